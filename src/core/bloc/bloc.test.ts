/*
 * Exercises the bloc's event queue, value equality and the registry together. `CounterBloc` is a
 * scriptable bloc: each step lists the values to emit, an optional delay before each, or a
 * failure, so a test can arrange overlap and errors precisely. The registry tests reuse it as the
 * bloc that holds customer data.
 */
import { describe, expect, it } from "vitest";
import { statesOf } from "../../../test/bloc_test";
import { Bloc } from "./bloc";
import { BlocRegistry } from "./bloc_registry";
import { Equatable, equals } from "./equatable";

class Count extends Equatable {
  constructor(readonly value: number, readonly tags: readonly string[] = []) {
    super();
  }
  /**
   * `tags` is an array, so two counts are equal only if their tags match item by item.
   */
  get props() {
    return [this.value, this.tags];
  }
}

type Step = { kind: "set"; to: number[]; delay?: number } | { kind: "throw" };

class CounterBloc extends Bloc<Step, Count> {
  constructor() {
    super(new Count(0));
  }
  protected async *mapEventToState(step: Step) {
    if (step.kind === "throw") {
      // Yields before throwing, so a test can see that the state reached so far survives the
      // error.
      yield new Count(-1);
      throw new Error("boom");
    }
    for (const value of step.to) {
      if (step.delay) await new Promise((resolve) => setTimeout(resolve, step.delay));
      yield new Count(value);
    }
  }
  /**
   * Silences the default debug line for the error thrown on purpose.
   */
  protected override onError(): void {}
}

describe("Bloc", () => {
  it("handles events one at a time in arrival order, even when an earlier one waits longer", async () => {
    const bloc = new CounterBloc();
    const states = await statesOf(bloc, { kind: "set", to: [1, 2], delay: 20 }, { kind: "set", to: [3] });
    expect(states.map((s) => s.value)).toEqual([1, 2, 3]);
  });

  it("never emits a state equal to the current one, but does emit the initial value first", async () => {
    const bloc = new CounterBloc();
    // The first 0 equals the initial state but is emitted because nothing was before it. The
    // second 0 and the second 1 repeat the current state and are dropped; the last 0 differs from
    // 1 and goes out.
    const states = await statesOf(bloc, { kind: "set", to: [0, 0, 1, 1, 0] });
    expect(states.map((s) => s.value)).toEqual([0, 1, 0]);
  });

  it("keeps the state reached before a handler throws and goes on with the next event", async () => {
    const bloc = new CounterBloc();
    const states = await statesOf(bloc, { kind: "throw" }, { kind: "set", to: [5] });
    expect(states.map((s) => s.value)).toEqual([-1, 5]);
    expect(bloc.state.value).toBe(5);
  });

  it("after close, drops pending events and emits nothing more", async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    bloc.subscribe((s) => heard.push(s.value));
    bloc.add({ kind: "set", to: [1, 2], delay: 10 });
    bloc.add({ kind: "set", to: [3] });
    // The first event is still waiting on its timer here. Closing empties the queue, so 3 never
    // runs; when the timer yields 1, the closed bloc leaves the loop. The 4 added later is
    // ignored.
    await bloc.close();
    bloc.add({ kind: "set", to: [4] });
    await bloc.idle();
    expect(heard).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });
});

describe("equals", () => {
  // A key holding undefined still counts: `{ a: 1 }` has one key and `{ a: 1, b: undefined }` two,
  // so they differ.
  it.each([
    [new Count(1, ["a"]), new Count(1, ["a"]), true],
    [new Count(1, ["a"]), new Count(1, ["b"]), false],
    [{ a: [1, { b: new Date(5) }] }, { a: [1, { b: new Date(5) }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2, 3], false],
    [null, undefined, false],
  ])("%o vs %o → %s", (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});

describe("BlocRegistry", () => {
  it("creates each bloc on its first lookup and recreates the customer's blocs after a reset", async () => {
    let made = 0;
    // The registry is keyed by the class itself, so this subclass gets its own entry and instance.
    // Registered without `customerData`, it must outlive the reset.
    class Other extends CounterBloc {}
    const registry = new BlocRegistry()
      .register(CounterBloc, () => {
        made += 1;
        return new CounterBloc();
      }, { customerData: true })
      .register(Other, () => new Other());
    expect(made).toBe(0);
    const first = registry.get(CounterBloc);
    const other = registry.get(Other);
    expect(registry.get(CounterBloc)).toBe(first);
    // Moves the state to 9, so that 0 after the reset can only come from a new instance.
    first.add({ kind: "set", to: [9] });
    await first.idle();

    await registry.resetCustomerData();

    expect(first.isClosed).toBe(true);
    expect(registry.get(CounterBloc).state.value).toBe(0);
    expect(registry.get(Other)).toBe(other);
    // One creation for the first lookup and one for the lookup after the reset; the repeated
    // lookup in between added none.
    expect(made).toBe(2);
    // Extending a registered class is not enough to be found.
    expect(() => registry.get(class Unknown extends CounterBloc {})).toThrow(/No provider/);
  });
});
