import { expect } from "vitest";
import { Equatable, equals, type Bloc } from "../src/core/bloc";

/** Build, act, expect: the states a bloc emits while it handles the given events. */
export async function statesOf<E, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  unsubscribe();
  return states;
}

/** A value with each Equatable inside it spelled out as its class name and props, so that a differing class shows. */
export function described(value: unknown): unknown {
  if (value instanceof Equatable) return { class: value.constructor.name, props: described(value.props) };
  if (Array.isArray(value)) return value.map(described);
  if (value instanceof Date || value === null || typeof value !== "object") return value;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, described(item)]));
}

/** Fails unless the states are, one by one, of the same class with the same props (nested states too). */
export function expectStates(actual: readonly unknown[], expected: readonly unknown[]): void {
  expect(actual.map(described)).toStrictEqual(expected.map(described));
  // Two classes may share a name; the app's own equality tells them apart.
  expect(equals(actual, expected), "states of same-named but different classes").toBe(true);
}

/** Adds the events to the bloc and compares the states it emits with `expected`, class and props. */
export async function expectBlocStates<E, S>(bloc: Bloc<E, S>, events: readonly E[], expected: readonly S[]): Promise<S[]> {
  const states = await statesOf(bloc, ...events);
  expectStates(states, expected);
  return states;
}
