/*
 * Mounts a screen that gets its bloc from `useScreenBloc`, then hides and shows it, with and
 * without StrictMode. Every bloc made adds itself to `made`, and its `loads` count tells whether
 * it was really put to use.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { useBlocState } from "./react";
import { useScreenBloc } from "./screen_bloc";

class Load {}
let made: LoadBloc[] = [];

class LoadBloc extends Bloc<Load, string> {
  loads = 0;
  constructor() {
    super("loading");
    made.push(this);
  }
  protected async *mapEventToState() {
    this.loads += 1;
    yield "loaded";
  }
}

function Screen() {
  const bloc = useScreenBloc(() => new LoadBloc(), () => new Load());
  return <p>{useBlocState(bloc)}</p>;
}

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      {shown && <Screen />}
    </>
  );
}

describe("useScreenBloc", () => {
  it.each([["under StrictMode", true], ["without it", false]])("loads once and closes the bloc when the screen goes, %s", async (_, strict) => {
    made = [];
    render(strict ? <StrictMode><Toggle /></StrictMode> : <Toggle />);
    expect(await screen.findByText("loaded")).toBeInTheDocument();
    // StrictMode runs the state initializer twice, so `made` can hold a bloc that never got an
    // event; counting loads leaves it out.
    const used = made.filter((bloc) => bloc.loads > 0);
    expect(used).toHaveLength(1);
    expect(used[0]!.loads).toBe(1);
    expect(used[0]!.isClosed).toBe(false);

    await act(async () => screen.getByText("toggle").click());
    // The close waits in a microtask queued by the effect's cleanup, so it gets another turn to
    // run before `isClosed` is read.
    await act(async () => {});
    expect(used[0]!.isClosed).toBe(true);

    await act(async () => screen.getByText("toggle").click());
    expect(await screen.findByText("loaded")).toBeInTheDocument();
    expect(made.filter((bloc) => bloc.loads > 0)).toHaveLength(2);
  });
});
