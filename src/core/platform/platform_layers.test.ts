/*
 * Exercises the browser forms and the doubles of several platform services without a device. What
 * the browser would supply is replaced for each case: the clock and the visibility state for the
 * lifecycle, the navigator for sharing. Photo scaling is tested as plain arithmetic through
 * `fittedSize`, so no picture is decoded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeClock, resetClock, setClock } from "../clock/clock";
import { BrowserAppInfo } from "./app_info";
import { BrowserLifecycle, MemoryLifecycle, type LifecycleChange } from "./app_lifecycle";
import { fittedSize, FixedPhotoPicker } from "./photo_pick";
import { BrowserShare, clipboardText } from "./share";

// The clock set by a test is shared by the whole module, so it is put back before the next test
// runs.
afterEach(resetClock);

describe("app lifecycle", () => {
  it("hears the page going hidden and visible with the clock's moment, until cancelled", () => {
    const time = new FakeClock("2026-03-07T09:00:00");
    setClock(time);
    let visibility: DocumentVisibilityState = "visible";
    // The getter reads the variable afresh each time, so a test plays a change by assigning
    // `visibility` and then dispatching the event.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    const heard: LifecycleChange[] = [];
    const stop = new BrowserLifecycle().listen((change) => heard.push(change));

    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    // 900,000 ms are 15 minutes, which moves the second change from 09:00 to 09:15.
    time.advance(900_000);
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    stop();
    document.dispatchEvent(new Event("visibilitychange"));

    expect(heard).toEqual([
      { state: "background", at: new Date("2026-03-07T09:00:00") },
      { state: "foreground", at: new Date("2026-03-07T09:15:00") },
    ]);
  });

  it("delivers the double's changes to its listeners", () => {
    const life = new MemoryLifecycle();
    const heard: string[] = [];
    const stop = life.listen(({ state }) => heard.push(state));
    life.goBackground();
    life.goForeground();
    stop();
    life.goBackground();
    expect(heard).toEqual(["background", "foreground"]);
    expect(life.listening).toBe(0);
  });
});

describe("share", () => {
  const content = { title: "Zestora", text: "Join me", url: "https://zestora.example/r?c=1" };

  it("uses the page's share sheet where there is one, and counts a dismissed sheet as shared", async () => {
    // The first call succeeds and the second rejects as a closed sheet does. It has to be a real
    // DOMException named AbortError, since BrowserShare rethrows anything else.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException("closed", "AbortError"));
    const sheet = new BrowserShare({ navigator: { share, canShare: () => true, clipboard: { writeText: vi.fn() } as unknown as Clipboard } });
    expect(await sheet.share(content)).toBe("shared");
    expect(await sheet.share(content)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: "Zestora", text: "Join me", url: "https://zestora.example/r?c=1" });
  });

  it("copies the text and the address where the page has no share sheet", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // With no `share` function on the navigator, BrowserShare goes straight to the clipboard
    // without asking `canShare`.
    const sheet = new BrowserShare({ navigator: { clipboard: { writeText } as unknown as Clipboard } as Navigator });
    expect(await sheet.share(content)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith("Join me https://zestora.example/r?c=1");
    // A missing text is filtered out before joining, so the address gets no leading space.
    expect(clipboardText({ url: "u" })).toBe("u");
  });
});

describe("photo pick", () => {
  // For 300×2000 the scale is min(1, 512/300, 512/2000) = 0.256, giving 76.8, rounded to 77, by
  // 512. For 400×300 the scale stops at 1, so a small picture is not enlarged.
  it.each([
    [1024, 768, 512, 384],
    [300, 2000, 77, 512],
    [400, 300, 400, 300],
    [512, 512, 512, 512],
  ])("fits %i×%i within 512×512 as %i×%i", (width, height, w, h) => {
    expect(fittedSize(width, height)).toEqual({ width: w, height: h });
  });

  it("hands out the double's answers in turn and records the sources", async () => {
    const photo = { file: new Blob(["x"]), previewUrl: "blob:1" };
    // Answers are taken off the list until one is left; that last one, here null, would be
    // repeated for further picks.
    const picker = new FixedPhotoPicker(photo, null);
    expect(await picker.pick("camera")).toBe(photo);
    expect(await picker.pick("gallery")).toBeNull();
    expect(picker.asked).toEqual(["camera", "gallery"]);
  });
});

describe("app information", () => {
  it("tells the build's version and the web platform in a browser", async () => {
    // The version is checked by shape only, but the build must be exactly "31", so this line
    // changes together with the build number.
    expect(await new BrowserAppInfo().info()).toEqual({ version: expect.stringMatching(/^\d+\.\d+\.\d+$/), build: "31", platform: "web" });
  });
});
