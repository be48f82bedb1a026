/*
 * Connects blocs to React: a context carries the registry, hooks look a bloc up by type and
 * subscribe to it, and components wrap those hooks for use in JSX. Lookups go through the
 * registry, so components under one provider share one bloc per type. State reaches the screen
 * through useSyncExternalStore, while side effects use a separate subscription that renders
 * nothing by itself.
 */
import { createContext, useContext, useEffect, useEffectEvent, useSyncExternalStore, type ReactNode } from "react";
import type { AnyBloc, BlocRegistry, BlocType } from "./bloc_registry";

type StateOf<B> = B extends { state: infer S } ? S : never;

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("useBloc outside of BlocProvider");
  return registry;
}

/** Looks an app-wide bloc up by its type, creating it on the first lookup. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  const registry = useBlocRegistry();
  // The version itself is not used: subscribing re-renders this component after resetCustomerData,
  // so the lookup below replaces a closed bloc with a fresh one.
  useSyncExternalStore(registry.subscribe, registry.getVersion);
  return registry.get(type);
}

/** The bloc's current state; the component re-renders on each emitted state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  // The snapshot is the bloc's stored state, the same reference until the next emit; a value built
  // anew on each read would make React render endlessly.
  return useSyncExternalStore(
    (notify) => bloc.subscribe(notify),
    () => bloc.state as StateOf<B>,
  );
}

/** Calls `listener` once for every state the bloc emits from now on (never for the current one). */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  // The listener and condition of the latest build hear each state.
  const hear = useEffectEvent((previous: StateOf<B>, state: StateOf<B>) => {
    if (listenWhen ? listenWhen(previous, state) : true) listener(state);
  });
  useEffect(() => {
    // The state at subscription is the first "previous": A at that moment, then B and C, gives the
    // pairs (A, B) and (B, C).
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state) => {
      const before = previous;
      // Moves on before the listener runs, and even when listenWhen declines, so "previous" is the
      // last emitted state and not the last accepted one.
      previous = state as StateOf<B>;
      hear(before, state as StateOf<B>);
    });
  }, [bloc]);
}

export function BlocBuilder<B extends AnyBloc>({ type, builder }: { type: BlocType<B>; builder: (state: StateOf<B>, bloc: B) => ReactNode }) {
  const bloc = useBloc(type);
  const state = useBlocState(bloc);
  return <>{builder(state, bloc)}</>;
}

export function BlocListener<B extends AnyBloc>({
  type,
  listener,
  listenWhen,
  children,
}: {
  type: BlocType<B>;
  listener: (state: StateOf<B>, bloc: B) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}) {
  const bloc = useBloc(type);
  useBlocListener(bloc, (state) => listener(state, bloc), listenWhen);
  return <>{children}</>;
}

export function BlocConsumer<B extends AnyBloc>({
  type,
  listener,
  builder,
}: {
  type: BlocType<B>;
  listener: (state: StateOf<B>, bloc: B) => void;
  builder: (state: StateOf<B>, bloc: B) => ReactNode;
}) {
  const bloc = useBloc(type);
  useBlocListener(bloc, (state) => listener(state, bloc));
  const state = useBlocState(bloc);
  return <>{builder(state, bloc)}</>;
}
