import { afterNextPaint, delay } from "./clock";

/** How long work held for the first screen's content waits at most, for a first screen that marks none. */
export const FIRST_CONTENT_WAIT_MS = 2_000;

/**
 * Resolves once the frame now being made is on screen: a frame reaches the display up to two frames after it was
 * drawn, so this waits for the third frame to begin.
 */
async function afterFrameShown(): Promise<void> {
  for (let frame = 0; frame < 3; frame++) await afterNextPaint();
}

let release: (() => void) | null = null;
let opened = false;
let shown = new Promise<void>((resolve) => (release = resolve));

/**
 * Resolves once the start's first screen has its content on screen, or after `FIRST_CONTENT_WAIT_MS`: what that
 * screen does not show (side reads, the connection probe, code for later screens) waits for it, so that until
 * then the connections carry what the screen paints.
 */
export function firstContentShown(): Promise<void> {
  return opened ? shown : Promise.race([shown, delay(FIRST_CONTENT_WAIT_MS)]);
}

/** The first screen's content is in the frame being made: what waits for it goes once that frame is on screen. */
export function markFirstContentShown(): void {
  const open = release;
  if (!open) return;
  release = null;
  void afterFrameShown().then(() => {
    opened = true;
    open();
  });
}

/** A new start (tests): nothing has been shown yet. */
export function resetFirstContent(): void {
  opened = false;
  shown = new Promise<void>((resolve) => (release = resolve));
}
