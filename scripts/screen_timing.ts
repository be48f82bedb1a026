/**
 * Time to content and interaction to next paint, measured in Chromium through Playwright under the throttling
 * Lighthouse's mobile preset applies when it throttles the browser itself ("devtools" throttling): the CPU slowed
 * 4× (CDP Emulation.setCPUThrottlingRate) and every request held 562.5 ms, 1474.56 Kbit/s down, 607.5 Kbit/s up
 * (CDP Network.emulateNetworkConditions). Each run starts in a fresh browser context (empty cache and storage).
 *
 * - Time to content: from the start of the navigation (a cold start) or from the pointer-down of the tap that opens
 *   the screen, until the first animation frame in which a named element of that screen's own content is laid out
 *   and visible (opacity and visibility of its ancestors included, so a page still fading in does not count).
 * - Interaction to next paint: the longest `event` entry (PerformanceObserver, `interactionId` set) of the tap,
 *   i.e. from the input until the frame painted after its handlers, as the browser's INP counts it.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from "@playwright/test";
import { KUWAIT_TIME_ZONE, kuwaitDate } from "../e2e/support";

export const THROTTLING = { cpuRate: 4, latencyMs: 562.5, downloadKbps: 1474.56, uploadKbps: 607.5 } as const;

/** The named content element of each measured screen. */
export const CONTENT = {
  reference: "h1",
  intro: '[data-testid="IntroScreen"] .intro-page__buttons button',
  home: '[data-testid="DashBoardScreen"] [data-testid="DashBoardCard"]',
  calendar: '[data-testid="MenuCalendarIconScreen"] [data-mark]',
  day: '[data-testid="MenuappBar"] article.meal-card',
} as const;

export interface ScreenRun {
  reference: number;
  intro: number;
  home: number;
  calendarFromTap: number;
  dayFromTap: number;
  tabSwitch: number;
  dayTap: number;
  mealTap: number;
}

export type ScreenFigure = keyof ScreenRun;

declare global {
  interface Window {
    __bench: {
      lastTap: number;
      events: { id: number; start: number; duration: number }[];
      contentAt(selector: string): Promise<number>;
    };
  }
}

/**
 * Installed before any script of the page runs. Kept as source text: tsx would wrap named functions of a
 * compiled function in a helper the page does not have.
 */
export const INSTRUMENT = `(() => {
  const bench = {
    lastTap: 0,
    events: [],
    contentAt(selector) {
      return new Promise((resolve) => {
        const check = () => {
          const element = document.querySelector(selector);
          const box = element && element.getBoundingClientRect();
          const shown = element && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          if (shown) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      });
    },
  };
  window.__bench = bench;
  document.addEventListener("pointerdown", (event) => (bench.lastTap = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) bench.events.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
})();`;

/**
 * Leaves a customer signed in as the app keeps it between starts: the record is put where older builds kept it,
 * one unthrottled load moves it to protected storage (IndexedDB), and the HTTP cache is emptied again, so the next
 * page is a returning customer's cold start.
 */
export async function storeSignIn(context: BrowserContext, app: string, olderKey: string, record: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(app);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [olderKey, record] as const);
  await page.reload();
  await page.waitForFunction((key) => localStorage.getItem(key) === null, olderKey, { timeout: TIMEOUT });
  await page.locator(CONTENT.home).waitFor({ timeout: TIMEOUT });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.close();
}

/** A request of a traced page: when it left and ended, in ms from the phase's start, and its bytes on the wire. */
export interface TracedRequest {
  at: number;
  end: number;
  what: string;
  bytes: number;
}

/** What a phase of the signed-in road sent: its cold start, the tap on the Menu tab, the tap on a calendar day. */
export type TracePhase = "start" | "calendar" | "day";

interface RequestLog {
  /** The requests that left from `fromMs` to `untilMs` (the page's clock), timed from `fromMs`. */
  since(fromMs: number, untilMs: number): TracedRequest[];
}

function logRequests(cdp: CDPSession, describe: (url: URL, postData: string | undefined) => string): RequestLog {
  const started = new Map<string, { at: number; what: string }>();
  const rows: TracedRequest[] = [];
  // CDP's clock in seconds; the page's clock counts from the document's request.
  let origin = 0;
  cdp.on("Network.requestWillBeSent", (event) => {
    if (origin === 0) origin = event.timestamp;
    started.set(event.requestId, { at: event.timestamp, what: describe(new URL(event.request.url), event.request.postData) });
  });
  cdp.on("Network.loadingFinished", (event) => {
    const start = started.get(event.requestId);
    if (start) rows.push({ at: (start.at - origin) * 1000, end: (event.timestamp - origin) * 1000, what: start.what, bytes: event.encodedDataLength });
  });
  return {
    since: (fromMs, untilMs) =>
      rows
        .filter((row) => row.at >= fromMs && row.at <= untilMs)
        .sort((a, b) => a.at - b.at)
        .map((row) => ({ ...row, at: row.at - fromMs, end: row.end - fromMs })),
  };
}

async function throttledPage(context: BrowserContext, describe?: (url: URL, postData: string | undefined) => string): Promise<{ page: Page; requests?: RequestLog }> {
  await context.addInitScript({ content: INSTRUMENT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const requests = describe ? logRequests(cdp, describe) : undefined;
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: THROTTLING.latencyMs,
    downloadThroughput: (THROTTLING.downloadKbps * 1024) / 8,
    uploadThroughput: (THROTTLING.uploadKbps * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING.cpuRate });
  return { page, requests };
}

const TIMEOUT = 60_000;

/** The moment the selector's element first shows, failing with its name rather than waiting for good. */
function contentAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    ([s, ms]) => Promise.race([window.__bench.contentAt(s), new Promise<number>((_, reject) => setTimeout(() => reject(new Error(`${s} did not show within ${ms} ms`)), ms))]),
    [selector, TIMEOUT] as const,
  );
}

async function coldContent(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: "commit" });
  return contentAt(page, selector);
}

/** Taps the target and returns the tap's interaction to next paint and, when a selector is given, the time from the tap to that content. */
async function tap(page: Page, target: Locator, selector?: string): Promise<{ inp: number; content: number }> {
  await target.waitFor({ timeout: TIMEOUT });
  const before = await page.evaluate(() => window.__bench.events.length);
  const shown = selector ? contentAt(page, selector) : Promise.resolve(0);
  await target.click({ timeout: TIMEOUT });
  const at = await shown;
  // Event entries are reported after the frame they end in: wait for this tap's.
  await page.waitForFunction((count) => window.__bench.events.slice(count).some((event) => event.start >= window.__bench.lastTap - 1), before, { timeout: TIMEOUT });
  await page.waitForTimeout(300);
  return page.evaluate(
    ([count, contentAt]) => {
      const { events, lastTap } = window.__bench;
      // The entries of this tap start at its pointer-down; an earlier tap's may still arrive late.
      const mine = events.slice(count).filter((event) => event.start >= lastTap - 1);
      if (mine.length === 0) throw new Error("the tap left no event timing entry");
      const id = mine[0].id;
      return { inp: Math.max(...mine.filter((event) => event.id === id).map((event) => event.duration)), content: contentAt ? contentAt - lastTap : 0 };
    },
    [before, at] as const,
  );
}

/** The service's day `offset` days from Kuwait's today, as the calendar's cells name it. */
function dayKey(offset: number): string {
  return kuwaitDate(offset);
}

export interface TimingSetup {
  browser: Browser;
  app: string;
  reference: string;
  /** Brings the backend back to its seed and returns the stored sign-in record of a customer whose day `chooseOffset` from today is open to choose. */
  freshCustomer: () => Promise<string>;
  signedInKey: string;
  chooseOffset: number;
  /** When given, the signed-in page's requests of each phase, with how a request is named. */
  trace?: { describe: (url: URL, postData: string | undefined) => string; report: (phase: TracePhase, requests: TracedRequest[], contentMs: number) => void };
}

/** One run of every figure, each page in its own fresh context. */
export async function timeScreens(setup: TimingSetup): Promise<ScreenRun> {
  const fresh = async () => setup.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, timezoneId: KUWAIT_TIME_ZONE });
  const contexts: BrowserContext[] = [];
  try {
    const referenceContext = await fresh();
    contexts.push(referenceContext);
    const reference = await coldContent((await throttledPage(referenceContext)).page, setup.reference, CONTENT.reference);

    const introContext = await fresh();
    contexts.push(introContext);
    const intro = await coldContent((await throttledPage(introContext)).page, setup.app, CONTENT.intro);

    const homeContext = await fresh();
    contexts.push(homeContext);
    await storeSignIn(homeContext, setup.app, setup.signedInKey, await setup.freshCustomer());
    const { page, requests } = await throttledPage(homeContext, setup.trace?.describe);
    const home = await coldContent(page, setup.app, CONTENT.home);
    // Where each phase starts on the page's clock and when its content showed, for the trace.
    const phases: [TracePhase, number, number][] = [["start", 0, home]];

    const menuTab = page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Menu" });
    const toCalendar = await tap(page, menuTab, CONTENT.calendar);
    phases.push(["calendar", await page.evaluate(() => window.__bench.lastTap), toCalendar.content]);

    const calendar = page.getByTestId("MenuCalendarIconScreen");
    const key = dayKey(setup.chooseOffset);
    const cell = calendar.locator(`button[data-date="${key}"][data-kind="this"]`);
    if ((await cell.count()) === 0) {
      await calendar.getByRole("button", { name: "Next", exact: true }).click();
      await page.waitForTimeout(500);
    }
    const toDay = await tap(page, cell, CONTENT.day);
    phases.push(["day", await page.evaluate(() => window.__bench.lastTap), toDay.content]);

    const meal = page.getByTestId("MenuappBar").locator("button.category-list__choice").first();
    const chosen = await tap(page, meal);
    // What each phase sent until its content showed, and what left within half a second after.
    for (const [phase, from, content] of phases) setup.trace?.report(phase, requests?.since(from, from + content + 500) ?? [], content);

    return {
      reference,
      intro,
      home,
      calendarFromTap: toCalendar.content,
      dayFromTap: toDay.content,
      tabSwitch: toCalendar.inp,
      dayTap: toDay.inp,
      mealTap: chosen.inp,
    };
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
  }
}
