/*
 * Checks that `FakeClock` moves only on request, firing due timers in order, and that `delay`
 * follows whichever clock is set. The shared clock is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock, delay, FakeClock, resetClock, setClock } from "./clock";

afterEach(resetClock);

describe("FakeClock", () => {
  it("stands still until moved, and runs due timers in the order of their moments, intervals again and again", () => {
    const time = new FakeClock("2026-03-07T09:00:00");
    const heard: string[] = [];
    time.setTimeout(() => heard.push(`late ${time.now().getSeconds()}`), 2500);
    const stop = time.setInterval(() => heard.push(`tick ${time.now().getSeconds()}`), 1000);
    const never = time.setTimeout(() => heard.push("never"), 100);
    never();
    never();
    expect(time.now()).toEqual(new Date("2026-03-07T09:00:00"));

    time.advance(3000);
    // The timer at 2500 falls between the ticks at 2000 and 3000; the tick due exactly at the end
    // still runs.
    expect(heard).toEqual(["tick 1", "tick 2", "late 2", "tick 3"]);
    expect(time.now()).toEqual(new Date("2026-03-07T09:00:03"));

    stop();
    time.advance(5000);
    expect(heard).toHaveLength(4);
    expect(time.pending).toBe(0);
  });

  it("lets what a timer starts settle before the next timer with advanceAsync, and jumps without timers with set", async () => {
    const time = new FakeClock(0);
    setClock(time);
    const heard: number[] = [];
    void delay(1000).then(async () => {
      heard.push(clock().now().getTime());
      await delay(500);
      heard.push(clock().now().getTime());
    });
    // The first delay fires at 1000, and settling lets its continuation start the second, due at
    // 1500, before the next timer is looked for.
    await time.advanceAsync(2000);
    expect(heard).toEqual([1000, 1500]);

    time.setTimeout(() => heard.push(-1), 10);
    time.set(999_999);
    expect(heard).toEqual([1000, 1500]);
    // The timer was due at 2010; the jump passes that moment but leaves it waiting.
    expect(time.pending).toBe(1);
  });
});
