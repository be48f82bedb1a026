/** Stops a timer; calling it again, or after the timer ran, does nothing. */
export type Cancel = () => void;

/** Where the app reads the time and starts timers, so that tests can set and move the time. */
export interface Clock {
  /** The present moment. */
  now(): Date;
  /** Runs `run` once after `ms` milliseconds. */
  setTimeout(run: () => void, ms: number): Cancel;
  /** Runs `run` every `ms` milliseconds until cancelled. */
  setInterval(run: () => void, ms: number): Cancel;
}

class SystemClock implements Clock {
  now(): Date {
    return new Date();
  }
  setTimeout(run: () => void, ms: number): Cancel {
    const id = globalThis.setTimeout(run, ms);
    return () => globalThis.clearTimeout(id);
  }
  setInterval(run: () => void, ms: number): Cancel {
    const id = globalThis.setInterval(run, ms);
    return () => globalThis.clearInterval(id);
  }
}

interface Timer {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly run: () => void;
}

/**
 * A clock for tests: the time stands still until `advance` moves it, and the timers that fall due on the way
 * run in the order of their moments (intervals again and again).
 */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 0;
  private timers: Timer[] = [];

  constructor(start: Date | string | number = "2026-01-15T10:00:00") {
    this.time = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  /** Jumps to a moment without running the timers in between. */
  set(moment: Date | string | number): void {
    this.time = new Date(moment).getTime();
  }

  setTimeout(run: () => void, ms: number): Cancel {
    return this.add(run, ms, null);
  }

  setInterval(run: () => void, ms: number): Cancel {
    return this.add(run, ms, Math.max(1, ms));
  }

  /** The number of timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves the time on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) this.fire(timer);
    this.time = end;
  }

  /** Like `advance`, but lets the promises started by each timer settle before the next one runs. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.fire(timer);
      await settle();
    }
    this.time = end;
    await settle();
  }

  private add(run: () => void, ms: number, every: number | null): Cancel {
    const timer: Timer = { id: this.nextId++, due: this.time + Math.max(0, ms), every, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  private nextDue(end: number): Timer | undefined {
    let first: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due <= end && (!first || timer.due < first.due || (timer.due === first.due && timer.id < first.id))) first = timer;
    }
    return first;
  }

  private fire(timer: Timer): void {
    this.time = timer.due;
    if (timer.every === null) this.timers = this.timers.filter((t) => t !== timer);
    else timer.due += timer.every;
    timer.run();
  }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

let current: Clock = new SystemClock();

/** The app's clock. */
export function clock(): Clock {
  return current;
}

/** Replaces the clock (tests); `resetClock` brings back the system's. */
export function setClock(replacement: Clock): void {
  current = replacement;
}

export function resetClock(): void {
  current = new SystemClock();
}

/** Waits `ms` milliseconds on the app's clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/**
 * Resolves in a task of its own, with no timer: work handed on from what is already at hand (a kept answer) lets the
 * frame of the tap that asked for it be painted first, and a start's work does not become one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves once the browser has painted the frame now being made: a tap's heavy work (building the next screen)
 * started then lets the tap's own feedback show first instead of holding its frame back.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}
