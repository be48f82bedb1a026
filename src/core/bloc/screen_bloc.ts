import { useEffect, useState } from "react";
import type { AnyBloc } from "./bloc_registry";

type EventOf<B> = B extends { add(event: infer E): void } ? E : never;

// The blocs that already got their first event, so a StrictMode re-run of the effect does not send it twice.
const started = new WeakSet<AnyBloc>();

/**
 * The bloc of one screen: made once per mounted screen, given `firstEvent` once, and closed when the screen goes.
 * StrictMode's trial unmount does not close it, since the close waits a moment and the re-mount calls it off.
 */
export function useScreenBloc<B extends AnyBloc>(create: () => B, firstEvent?: EventOf<B> | (() => EventOf<B>)): B {
  const [bloc, setBloc] = useState(create);

  useEffect(() => {
    // A screen shown again after its bloc was closed (a kept-alive view) gets a fresh one.
    if (bloc.isClosed) {
      setBloc(create);
      return;
    }
    if (firstEvent !== undefined && !started.has(bloc)) {
      started.add(bloc);
      bloc.add(typeof firstEvent === "function" ? (firstEvent as () => EventOf<B>)() : firstEvent);
    }
    pendingClose.get(bloc)?.();
    return () => {
      let kept = false;
      const cancel = () => {
        kept = true;
      };
      pendingClose.set(bloc, cancel);
      queueMicrotask(() => {
        if (pendingClose.get(bloc) === cancel) pendingClose.delete(bloc);
        if (!kept) void bloc.close();
      });
    };
    // The bloc is made once per screen; `create` and `firstEvent` of later renders are not looked at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return bloc;
}

const pendingClose = new WeakMap<AnyBloc, () => void>();
