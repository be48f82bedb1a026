import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { setupIonicReact } from "@ionic/react";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { wireShell } from "../src/shell_wiring";

setupIonicReact({ mode: "md" });
wireShell();
// Components render in StrictMode, as in the development build: effects run, are cleaned up and run again.
// The suite runs many files at once, and a screen's first lazy modules can take over a second to load then.
configure({ reactStrictMode: true, asyncUtilTimeout: 4000 });

afterEach(() => cleanup());

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out and has no scrolling into view; screens call it to show an answer.
if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = () => {};

// Ionic's picker wheel watches its own visibility; jsdom has no IntersectionObserver.
globalThis.IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
} as unknown as typeof IntersectionObserver;
