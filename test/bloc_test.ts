import type { Bloc } from "../src/core/bloc";

/** Build, act, expect: the states a bloc emits while it handles the given events. */
export async function statesOf<E, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  unsubscribe();
  return states;
}
