import { equals } from "./equatable";

export type Listener<S> = (state: S) => void;

/**
 * Maps each added event to a sequence of states, one event at a time in arrival order.
 * A state equal to the current one is not emitted again once the bloc has emitted anything.
 * When a handler throws, that event ends there: the bloc keeps its state and goes on with the next one.
 */
export abstract class Bloc<Event, State> {
  private current: State;
  private emitted = false;
  private closed = false;
  private readonly queue: Event[] = [];
  private running: Promise<void> | null = null;
  private readonly listeners = new Set<Listener<State>>();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Turns one event into the states it produces, in order. */
  protected abstract mapEventToState(event: Event): AsyncIterable<State>;

  /** Where an error thrown by a handler goes; a debug line by default. */
  protected onError(error: unknown): void {
    console.debug(`${this.constructor.name}:`, error);
  }

  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) this.running = this.drain();
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every event added so far has been handled. */
  async idle(): Promise<void> {
    while (this.running) await this.running;
  }

  /** Drops pending events, lets the running one finish without further states, and forgets listeners. */
  async close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    await this.idle();
  }

  protected emit(state: State): void {
    if (this.closed) return;
    if (this.emitted && equals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as Event;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this.closed) break;
            this.emit(state);
          }
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.running = null;
    }
  }
}
