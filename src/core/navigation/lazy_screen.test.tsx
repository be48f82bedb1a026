/*
 * Checks the wrapper `lazyScreen` puts round a small `Greeting` component, with code fetches that
 * a test resolves or rejects itself. A test usually renders the wrapped screen, settles an entry
 * of `calls` and then reads the page, so the loading, shown and failed views can each be observed.
 * Where the code must be there at the first render, `preload` is awaited beforehand instead.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { translationFromDisk } from "../../../test/language_files";
import { translation } from "../translation/translation";
import { lazyScreen } from "./lazy_screen";

// The retry button is looked up by its English label, so `translation.of` answers from the
// language files on disk for this whole file.
beforeAll(async () => {
  const fromDisk = translationFromDisk();
  await fromDisk.setLanguage("en");
  vi.spyOn(translation, "of").mockImplementation((key) => fromDisk.of(key));
});

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A code fetch the test settles by hand. */
function deferredLoad() {
  // One entry per call of `load`, in call order: `calls[0]` is the first fetch and `calls[1]` the
  // one after a retry. A promise runs its executor at once, so the entry exists as soon as `load`
  // has been called.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

describe("lazyScreen", () => {
  it("shows the loading view until the code arrives, then the screen with its props", async () => {
    const { load, calls } = deferredLoad();
    const LazyGreeting = lazyScreen(load);
    render(<LazyGreeting name="Sara" />);
    expect(screen.getByRole("status")).toBeInTheDocument();
    expect(load).not.toHaveBeenCalledTimes(2);
    calls[0].resolve();
    expect(await screen.findByText("Hello Sara")).toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });

  it("shows the screen as soon as its code arrives, without holding it back behind the loading view", async () => {
    // As in the browser, outside the test helpers' act(), and with a clock that does not move: only the code's
    // arrival and the event loop's turns may show the screen (React holds a Suspense boundary's content back
    // until 300 ms after its fallback showed).
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // `setImmediate` is left out of the list on purpose: the loop below needs it to let the event
    // loop turn while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "performance", "Date"] });
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const { load, calls } = deferredLoad();
      const LazyGreeting = lazyScreen(load);
      render(<LazyGreeting name="Sara" />);
      calls[0].resolve();
      // Gives pending promises and React's scheduled work up to 20 turns and stops at the first
      // one that shows the text. No time passes meanwhile, so content held back for 300 ms would
      // still be missing at the assertion.
      for (let turn = 0; turn < 20 && !screen.queryByText("Hello Sara"); turn++) await new Promise((next) => setImmediate(next));
      expect(screen.getByText("Hello Sara")).toBeInTheDocument();
    } finally {
      // Done in `finally` so that a failed assertion cannot leave the later tests without `act()`
      // support or with a frozen clock.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      vi.useRealTimers();
    }
  });

  it("fetches the code once for every view of the screen", async () => {
    const { load, calls } = deferredLoad();
    const LazyGreeting = lazyScreen(load);
    render(
      <>
        <LazyGreeting name="Sara" />
        <LazyGreeting name="Fahad" />
      </>,
    );
    // Both views mounted while the fetch was pending and share its promise, so this one entry
    // serves them both.
    calls[0].resolve();
    expect(await screen.findByText("Hello Fahad")).toBeInTheDocument();
    render(<LazyGreeting name="Noor" />);
    // `getByText` does not wait: a view mounted after the arrival must take the loaded component
    // in its first render.
    expect(screen.getByText("Hello Noor")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a preloaded screen at once, without the loading view", async () => {
    const LazyGreeting = lazyScreen(async () => Greeting);
    await LazyGreeting.preload();
    render(<LazyGreeting name="Sara" />);
    expect(screen.getByText("Hello Sara")).toBeInTheDocument();
  });

  it("offers a retry when the code cannot be fetched, and the retry fetches it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { load, calls } = deferredLoad();
    const LazyGreeting = lazyScreen(load);
    render(<LazyGreeting name="Sara" />);
    // The rejection also clears the remembered promise. If it were kept, the retry would get the
    // same failure back and `load` would stay at one call.
    calls[0].reject(new TypeError("Failed to fetch dynamically imported module"));
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText("Hello Sara")).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });

  it("lets a fault of the screen itself reach the caller instead of offering a retry", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The fetch itself succeeds here and only rendering throws, which separates a broken screen
    // from code that could not be fetched.
    const Broken = lazyScreen(async () => () => {
      throw new Error("broken screen");
    });
    // With the code already loaded, the throw happens inside `render`, where `toThrow` can catch
    // it.
    await Broken.preload();
    expect(() => render(<Broken />)).toThrow("broken screen");
    vi.mocked(console.error).mockRestore();
  });
});
