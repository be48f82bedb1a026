/**
 * `npm run bench`: builds the app and the bare reference page under bench/reference/ in the same
 * run, serves both on loopback with the local backend, and prints Lighthouse's mobile figures for
 * the intro screen (signed out), the home screen (signed in) and the reference page, the ratios
 * app ÷ reference, and the GraphQL operations per action (each screen's cold start and second visit, opening the
 * checkout, a day's "Done"), failing its check (exit code 1) when one action sends an operation twice; then,
 * under the same throttling, each screen's time until its own content shows (intro, home, delivery calendar,
 * day screen) beside the reference page's, and the interaction to next paint of a tab switch, a calendar day
 * tap and a meal tap (see scripts/screen_timing.ts).
 *
 * Settings: BENCH_RUNS (default 3), CHROMIUM_PATH (default: chromium on PATH), BENCH_APP_BUILD (a
 * folder holding an earlier build of the app to measure instead of building it, to compare steps),
 * BENCH_BACKEND_PORT, BENCH_APP_PORT and BENCH_REFERENCE_PORT (defaults 4031, 4181 and 4182) and BENCH_TRACE=1 (also
 * lists, in the last timing run, the requests of the signed-in cold start, the Menu tab's tap and the day's tap).
 */
import { execSync, spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { launch, type LaunchedChrome } from "chrome-launcher";
import lighthouse, { type Flags, type Result } from "lighthouse";
import { startBundle } from "./intro_bundle";
import { CONTENT, THROTTLING, storeSignIn, timeScreens, type ScreenFigure, type ScreenRun, type TracedRequest, type TracePhase } from "./screen_timing";
import { KUWAIT_TIME_ZONE, kuwaitDate } from "../e2e/support";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const PORT = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 4031),
  app: Number(process.env.BENCH_APP_PORT ?? 4181),
  reference: Number(process.env.BENCH_REFERENCE_PORT ?? 4182),
};
const BACKEND = `http://127.0.0.1:${PORT.backend}`;
const APP = `http://127.0.0.1:${PORT.app}/`;
const REFERENCE = `http://127.0.0.1:${PORT.reference}/`;
const VITE = "node_modules/.bin/vite";
const SIGNED_IN_KEY = "CapacitorStorage.keyAuthenticatedUser";
const SEED_CUSTOMER = { phone: "55123456", password: "Sara#2024" };
// Noura's plan runs every day around today; her day six days ahead is open to choose.
const CALENDAR_CUSTOMER = { phone: "99345678", password: "Noura#2024" };
const CHOOSE_OFFSET = 6;
// Fahad has bought nothing: his menu tab opens the packages, the road to the checkout.
const CHECKOUT_CUSTOMER = { phone: "66234567", password: "Fahad#2024" };

/**
 * Resolved while the module loads: if neither command exists, `execSync` throws before a temporary
 * folder or server has been created.
 */
const chromePath = process.env.CHROMIUM_PATH ?? execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" }).toString().trim();
/**
 * Chromium will not start as root with its sandbox on, hence the extra flag for uid 0; `getuid`
 * does not exist on Windows. The launches through Playwright further down filter out the headless
 * flag, since Playwright sets that mode itself.
 */
const chromeFlags = [
  "--headless=new",
  ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

/**
 * Servers and Lighthouse browsers are entered in these two lists as soon as they start, so that
 * `stopAll` can end them whichever way the run finishes.
 */
const children: ChildProcess[] = [];
const chromes: LaunchedChrome[] = [];
const workDir = mkdtempSync(join(tmpdir(), "zestora-bench-"));

/**
 * Tells the exit handlers in `serve` that a server is going down on purpose, so it has to be set
 * before the first kill.
 */
let stopping = false;

/**
 * `splice(0)` empties each list while handing over its content, so a second call finds nothing
 * left to kill, and `force` accepts a folder that is already gone.
 */
function stopAll(): void {
  stopping = true;
  for (const chrome of chromes.splice(0)) chrome.kill();
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill("SIGTERM");
  rmSync(workDir, { recursive: true, force: true });
}

function build(args: string[]): void {
  // The output folders lie outside the project root, where Vite does not clear old files unless
  // `--emptyOutDir` is given.
  const result = spawnSync(VITE, ["build", ...args, "--emptyOutDir", "--logLevel", "error"], { stdio: "inherit", env: { ...process.env, NODE_ENV: "production" } });
  // The status is null when the process could not start or was ended by a signal, and that counts
  // as a failure too.
  if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
}

/**
 * Returns as soon as the process is spawned, before it listens; callers pass the child to
 * `waitUntilUp` before using the server.
 */
function serve(name: string, command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  // Both pipes have to be read even if nothing is printed, or a talkative server would block once
  // a pipe filled up. The text is shown only if the server fails.
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.on("exit", (code) => {
    if (!stopping && code !== null && code !== 0) console.error(`${name} stopped (${code}):\n${output}`);
  });
  children.push(child);
  return child;
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // A preview that finds its port taken exits because of `--strictPort`; this reports it at once
    // instead of polling for the full 30 seconds.
    if (child.exitCode !== null) throw new Error(`the server for ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within 30 s`);
}

/** The sign-in record the app keeps, as the backend's signIn mutation hands it out. */
async function signInRecord(customer = SEED_CUSTOMER): Promise<string> {
  const response = await fetch(`${BACKEND}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      query: "mutation signIn($input: SignInInput!) { signIn(input: $input) { user { _id firstnameEn firstnameAr lastnameEn lastnameAr phone } isDefaultPassword token } }",
      variables: { input: customer },
    }),
  });
  const body = (await response.json()) as { data?: { signIn?: { token?: string } }; errors?: unknown };
  // GraphQL can report a failure in an ordinary HTTP answer, so the presence of a token decides,
  // not the status.
  if (!body.data?.signIn?.token) throw new Error(`signIn answered ${JSON.stringify(body)}`);
  return JSON.stringify(body.data.signIn);
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

interface Figures {
  jsBytes: number;
  lcpMs: number;
  tbtMs: number;
  score: number;
}

/**
 * A failed page load or a missing metric throws, so a broken run cannot enter the medians. A
 * missing script entry counts as 0 bytes. Lighthouse scores run from 0 to 1, so 0.87 becomes 87.
 */
function figuresOf(lhr: Result): Figures {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const summary = lhr.audits["resource-summary"]?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined;
  const script = summary?.items?.find((item) => item.resourceType === "script");
  const numeric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
    return value;
  };
  return {
    jsBytes: script?.transferSize ?? 0,
    lcpMs: numeric("largest-contentful-paint"),
    tbtMs: numeric("total-blocking-time"),
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  };
}

/**
 * Sorts a copy, leaving the caller's order intact. 120, 80, 100 gives 100; 80, 100, 120, 200 gives
 * (100 + 120) / 2 = 110. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Measured {
  runs: Figures[];
  median: Figures;
}

/** Mobile preset (Lighthouse's default), each run in the same fresh browser profile. */
async function measure(label: string, url: string, flags: Flags, prepare?: (port: number) => Promise<void>): Promise<Measured> {
  const chrome = await launch({ chromePath, chromeFlags });
  chromes.push(chrome);
  try {
    // Runs once, before the first measurement, so whatever it sets up must survive the storage
    // reset Lighthouse makes ahead of each run.
    if (prepare) await prepare(chrome.port);
    const runs: Figures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const result = await lighthouse(url, { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"], ...flags });
      if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
      const figures = figuresOf(result.lhr);
      runs.push(figures);
      // `kb` and `ms` are constants defined further down; this works because `main` is called at
      // the end of the module, after they are initialised.
      console.log(`  ${label} run ${run}/${RUNS}: JS ${kb(figures.jsBytes)}, LCP ${ms(figures.lcpMs)}, TBT ${ms(figures.tbtMs)}, score ${figures.score}`);
    }
    // Each median is taken on its own, so the reported row can combine the LCP of one run with the
    // TBT of another.
    return {
      runs,
      median: {
        jsBytes: median(runs.map((r) => r.jsBytes)),
        lcpMs: median(runs.map((r) => r.lcpMs)),
        tbtMs: median(runs.map((r) => r.tbtMs)),
        score: median(runs.map((r) => r.score)),
      },
    };
  } finally {
    // The browser is closed here on success and failure alike, then taken off the list so that
    // `stopAll` does not kill it again.
    chrome.kill();
    chromes.splice(chromes.indexOf(chrome), 1);
  }
}

/**
 * Signs the customer in inside the Lighthouse browser: the record is left where older builds kept
 * it, and one load of the app moves it to protected storage (IndexedDB), which Lighthouse's storage
 * reset leaves alone while it still empties the HTTP cache before every run.
 */
async function signInBrowser(port: number, record: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    await storeSignIn(browser.contexts()[0], APP, SIGNED_IN_KEY, record);
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------
// GraphQL operations per screen

interface Operation {
  name: string;
  /**
   * Name plus variables, so the same operation sent for two different inputs is not taken for a
   * repeat.
   */
  key: string;
}

interface Visits {
  cold: Operation[];
  second: Operation[];
}

/**
 * Without an operation name, `query { getCustomerProfile { _id } }` is counted as
 * "getCustomerProfile". A body that is not JSON, or no body at all, goes to the fallback below.
 */
function operationOf(postData: string | null): Operation {
  try {
    const body = JSON.parse(postData ?? "") as { operationName?: string; query?: string; variables?: unknown };
    // Unnamed documents are known by their first root field.
    const name = body.operationName ?? /^\s*(?:(?:query|mutation)\b[^{]*)?\{\s*(\w+)/.exec(body.query ?? "")?.[1] ?? "(anonymous)";
    return { name, key: `${name} ${JSON.stringify(body.variables ?? {})}` };
  } catch {
    // A multipart upload: its operations field names the operation.
    const name = /"operationName"\s*:\s*"(\w+)"/.exec(postData ?? "")?.[1] ?? "(multipart)";
    // Variables are not read from an upload, so two uploads of the same operation share a key and
    // count as repeated.
    return { name, key: name };
  }
}

/** Waits until no GraphQL request is in flight and none has started for a while. */
async function settle(page: Page, state: { inFlight: number; last: number }): Promise<void> {
  // One answer may set off the next request, so an empty queue alone is not enough. `last` moves
  // on both start and finish: with the last answer at 3,000 ms, the wait ends at about 4,000.
  const quietMs = 1_000;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (state.inFlight === 0 && Date.now() - state.last >= quietMs) return;
    await page.waitForTimeout(100);
  }
  throw new Error("GraphQL requests did not settle within 20 s");
}

/** A page whose GraphQL operations are recorded by phase: each phase is what one action sent. */
interface Recording {
  page: Page;
  phases: Map<string, Operation[]>;
  /** Starts recording into a new phase, then waits for the operations of `act` to settle. */
  action(phase: string, act: () => Promise<void>): Promise<Operation[]>;
  close(): Promise<void>;
}

async function recordingPage(signedInRecord?: string): Promise<Recording> {
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags.filter((flag) => !flag.startsWith("--headless")) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, timezoneId: KUWAIT_TIME_ZONE });
  if (signedInRecord) {
    await context.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        localStorage.setItem(key, value);
      },
      [SIGNED_IN_KEY, signedInRecord] as const,
    );
  }
  const page = await context.newPage();
  const phases = new Map<string, Operation[]>();
  const state = { inFlight: 0, last: Date.now(), phase: "" };
  const isGraphQL = (url: string, method: string) => method === "POST" && new URL(url).pathname.endsWith("/graphql");
  page.on("request", (request) => {
    if (!isGraphQL(request.url(), request.method())) return;
    phases.get(state.phase)?.push(operationOf(request.postData()));
    state.inFlight++;
    state.last = Date.now();
  });
  const done = (request: { url(): string; method(): string }) => {
    if (!isGraphQL(request.url(), request.method())) return;
    state.inFlight--;
    state.last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    page,
    phases,
    async action(phase, act) {
      phases.set(phase, []);
      state.phase = phase;
      await act();
      await settle(page, state);
      return phases.get(phase) ?? [];
    },
    close: () => browser.close(),
  };
}

const ACTION_TIMEOUT = 20_000;

/**
 * Opens the app at its first screen and counts the GraphQL operations it sends, then shows the
 * same root screen again in the same session (the navigation stack's setRoot with its own root),
 * which is what the app does when a customer comes back to it.
 */
async function countOperations(testId: string, signedInRecord?: string): Promise<Visits> {
  const recording = await recordingPage(signedInRecord);
  try {
    const { page } = recording;
    const cold = await recording.action("cold", async () => {
      await page.goto(APP);
      await page.getByTestId(testId).waitFor({ timeout: ACTION_TIMEOUT });
    });
    const second = await recording.action("second", async () => {
      await page.evaluate(async () => {
        const nav = document.querySelector("ion-nav") as (HTMLIonNavElement & { root: unknown }) | null;
        if (!nav) throw new Error("no navigation stack");
        await nav.setRoot(nav.root as never);
      });
      await page.getByTestId(testId).waitFor({ timeout: ACTION_TIMEOUT });
    });
    return { cold, second };
  } finally {
    await recording.close();
  }
}

/** The top screen of the navigation stack that holds `testId`. */
const screenOf = (page: Page, testId: string) => page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });

/** Fahad, who has bought nothing, goes from the menu tab's packages to the checkout: what opening the checkout sends. */
async function countCheckoutOpen(): Promise<Operation[]> {
  await fetch(`${BACKEND}/test/reset`, { method: "POST" });
  const recording = await recordingPage(await signInRecord(CHECKOUT_CUSTOMER));
  try {
    const { page } = recording;
    await recording.action("road", async () => {
      await page.goto(APP);
      await page.getByTestId("HomeTab").waitFor({ timeout: ACTION_TIMEOUT });
      await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Menu" }).click();
      await screenOf(page, "PackagesScreen").getByText("Balanced Plan").click({ timeout: ACTION_TIMEOUT });
      await screenOf(page, "SelectedPackageScreen").getByRole("button", { name: "Choose a plan" }).click({ timeout: ACTION_TIMEOUT });
      await screenOf(page, "SelectPlanDaysScreen").getByTestId("DayCard").filter({ hasText: "20 days" }).click({ timeout: ACTION_TIMEOUT });
      await screenOf(page, "SelectStartDateScreen").getByRole("button", { name: "Continue" }).click({ timeout: ACTION_TIMEOUT });
      await screenOf(page, "DislikeItemScreen").getByRole("button", { name: "Submit" }).waitFor({ timeout: ACTION_TIMEOUT });
    });
    return await recording.action("checkout", async () => {
      await screenOf(page, "DislikeItemScreen").getByRole("button", { name: "Submit" }).click();
      await page.getByTestId("CheckoutScreen").waitFor({ timeout: ACTION_TIMEOUT });
    });
  } finally {
    await recording.close();
  }
}

/** Noura chooses the first meal of each category of an open day and taps "Done": what the save sends, up to the calendar shown again. */
async function countDaySave(): Promise<Operation[]> {
  await fetch(`${BACKEND}/test/reset`, { method: "POST" });
  const recording = await recordingPage(await signInRecord(CALENDAR_CUSTOMER));
  try {
    const { page } = recording;
    await recording.action("road", async () => {
      await page.goto(APP);
      await page.getByTestId("HomeTab").waitFor({ timeout: ACTION_TIMEOUT });
      await page.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name: "Menu" }).click();
      const calendar = page.getByTestId("MenuCalendarIconScreen");
      await calendar.locator("[data-mark]").first().waitFor({ timeout: ACTION_TIMEOUT });
      const key = kuwaitDate(CHOOSE_OFFSET);
      const cell = calendar.locator(`button[data-date="${key}"][data-kind="this"]`);
      if ((await cell.count()) === 0) {
        await calendar.getByRole("button", { name: "Next", exact: true }).click();
        await cell.waitFor({ timeout: ACTION_TIMEOUT });
      }
      await cell.click();
      const day = page.getByTestId("MenuappBar");
      await day.locator("article.meal-card").first().waitFor({ timeout: ACTION_TIMEOUT });
      for (const section of await day.locator("section.category-list").all()) await section.locator("button.category-list__choice").first().click();
    });
    return await recording.action("save", async () => {
      await page.getByRole("button", { name: "Done", exact: true }).click();
      await page.getByTestId("MenuCalendarIconScreen").locator("[data-mark]").first().waitFor({ timeout: ACTION_TIMEOUT });
    });
  } finally {
    await recording.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Total blocking time can be 0 on the bare reference page, and dividing by it would print
 * Infinity. 150 against 200 gives "0.75×".
 */
const ratio = (value: number, reference: number) => (reference > 0 ? `${(value / reference).toFixed(2)}×` : "n/a");

/**
 * Column widths come from the longest cell, and the first row sets the number of columns, so every
 * row needs as many cells as the heading. The first column is aligned left, the others right.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows.map((row) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join("  ")).join("\n");
}

/**
 * Groups by name alone, in order of first appearance: A, B, A becomes "A ×2, B".
 */
function describe(operations: Operation[]): string {
  if (operations.length === 0) return "none";
  const counts = new Map<string, number>();
  for (const { name } of operations) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].map(([name, count]) => (count > 1 ? `${name} ×${count}` : name)).join(", ");
}

/**
 * Compares keys, so an operation shown as "×2" by `describe` is missing here if its variables
 * differed. A name is listed once however often it recurs.
 */
function repeated(operations: Operation[]): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const { key, name } of operations) {
    if (seen.has(key)) twice.add(name);
    seen.add(key);
  }
  return [...twice];
}

async function main(): Promise<void> {
  const appDir = process.env.BENCH_APP_BUILD ?? join(workDir, "app");
  const referenceDir = join(workDir, "reference");
  console.log("Building the app and the reference page…");
  if (!process.env.BENCH_APP_BUILD) build(["--outDir", appDir]);
  build(["--config", "bench/reference/vite.config.ts", "--outDir", referenceDir]);
  const intro = existsSync(join(appDir, ".vite", "manifest.json")) ? startBundle(appDir) : null;

  console.log("Starting the local backend and both preview servers…");
  // The backend answers browsers only on the app's own pages: the preview's origin is one.
  const backend = serve("backend", "node_modules/.bin/tsx", ["server/index.ts"], { PORT: String(PORT.backend), BACKEND_TEST_MODE: "1", CORS_ORIGINS: new URL(APP).origin });
  // --bypass-lock: the browser tests may run their own preview of this project meanwhile.
  const previewArgs = (port: number) => ["--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"];
  const app = serve("app preview", VITE, ["preview", "--outDir", appDir, ...previewArgs(PORT.app)], { BACKEND_URL: BACKEND });
  const reference = serve("reference preview", VITE, ["preview", "--config", "bench/reference/vite.config.ts", "--outDir", referenceDir, ...previewArgs(PORT.reference)], {});
  await waitUntilUp(`${BACKEND}/graphql?query=%7Bhealth%7D`, backend);
  await waitUntilUp(APP, app);
  await waitUntilUp(REFERENCE, reference);
  const record = await signInRecord();

  console.log(`Lighthouse, mobile preset, ${RUNS} run(s) each (median reported):`);
  const everything = ["all"] as Flags["clearStorageTypes"];
  const referenceFigures = await measure("reference", REFERENCE, { clearStorageTypes: everything });
  const introFigures = await measure("intro", APP, { clearStorageTypes: everything });
  const homeFigures = await measure("home", APP, {}, (port) => signInBrowser(port, record));

  console.log("Counting GraphQL operations…");
  const introOps = await countOperations("IntroScreen");
  const homeOps = await countOperations("HomeTab", record);
  const measuredAction = async (label: string, count: () => Promise<Operation[]>): Promise<Operation[] | null> => {
    try {
      return await count();
    } catch (error) {
      console.error(`  ${label}: not measured (${error instanceof Error ? error.message.split("\n")[0] : String(error)})`);
      return null;
    }
  };
  const checkoutOps = await measuredAction("checkout open", countCheckoutOpen);
  const daySaveOps = await measuredAction("day save", countDaySave);

  const ref = referenceFigures.median;
  const rows = [["page", "JS (gzip)", "LCP", "TBT", "score", "JS ÷ ref", "LCP ÷ ref", "TBT ÷ ref", "score ÷ ref"]];
  for (const [label, { median: m }] of [
    ["reference (bare Ionic page)", referenceFigures],
    ["intro (signed out)", introFigures],
    ["home (signed in)", homeFigures],
  ] as const) {
    const isReference = m === ref;
    rows.push([label, kb(m.jsBytes), ms(m.lcpMs), ms(m.tbtMs), String(m.score), ...(isReference ? ["", "", "", ""] : [ratio(m.jsBytes, ref.jsBytes), ratio(m.lcpMs, ref.lcpMs), ratio(m.tbtMs, ref.tbtMs), ratio(m.score, ref.score)])]);
  }
  console.log(`\n${table(rows)}`);
  if (intro) console.log(`\nIntro start bundle from the build manifest: ${kb(intro.gzipBytes)} gzip in ${intro.files.length} file(s).`);

  const opRows = [["action", "operations sent", "sent twice"]];
  const twiceInAll: string[] = [];
  for (const [label, ops] of [
    ["intro, cold start (signed out)", introOps.cold],
    ["intro, second visit", introOps.second],
    ["home, cold start (signed in)", homeOps.cold],
    ["home, second visit", homeOps.second],
    ["checkout open", checkoutOps],
    ["day save (\"Done\")", daySaveOps],
  ] as const) {
    if (ops === null) {
      opRows.push([label, "not measured", ""]);
      continue;
    }
    const twice = repeated(ops);
    twiceInAll.push(...twice.map((name) => `${name} (${label})`));
    opRows.push([label, `${ops.length}: ${describe(ops)}`, twice.join(", ") || "none"]);
  }
  console.log(`\nGraphQL operations per action:\n${table(opRows)}`);
  if (twiceInAll.length > 0) {
    console.log(`\nCheck FAILED: an operation was sent twice for one action: ${twiceInAll.join("; ")}.`);
    process.exitCode = 1;
  } else {
    console.log("\nCheck passed: no operation was sent twice for one action.");
  }

  console.log(`\nTime to content and interaction to next paint, ${RUNS} run(s), median (CPU ${THROTTLING.cpuRate}× slower, ${THROTTLING.latencyMs} ms per request, ${THROTTLING.downloadKbps} Kbit/s down):`);
  const traces: string[] = [];
  const timings = await timeAll(process.env.BENCH_TRACE === "1" ? (list) => traces.push(list) : undefined);
  console.log(`\n${timingTable(timings)}`);

  for (const list of traces) console.log(`\n${list}`);

  const jsOk = introFigures.median.jsBytes <= 0.6 * ref.jsBytes;
  const lcpOk = introFigures.median.lcpMs < ref.lcpMs;
  console.log(`\nTarget for the intro screen: JS ≤ 0.6 × reference ${jsOk ? "met" : "MISSED"}, LCP below the reference ${lcpOk ? "met" : "MISSED"}.`);
}

// ---------------------------------------------------------------------------------------------
// Time to content and interactions

/** Every run of the timings; with `onTrace`, the last run also lists the requests of each phase of the signed-in road. */
async function timeAll(onTrace?: (list: string) => void): Promise<ScreenRun[]> {
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags.filter((flag) => !flag.startsWith("--headless")) });
  try {
    const runs: ScreenRun[] = [];
    for (let run = 1; run <= RUNS; run++) {
      // Each run chooses the same meal again: the day starts from the seed (which also ends earlier sign-ins).
      const freshCustomer = async () => {
        await fetch(`${BACKEND}/test/reset`, { method: "POST" });
        return signInRecord(CALENDAR_CUSTOMER);
      };
      const trace = onTrace && run === RUNS ? { describe: describeRequest, report: (phase: TracePhase, requests: TracedRequest[], content: number) => onTrace(traceList(phase, requests, content)) } : undefined;
      const figures = await timeScreens({ browser, app: APP, reference: REFERENCE, freshCustomer, signedInKey: SIGNED_IN_KEY, chooseOffset: CHOOSE_OFFSET, trace });
      runs.push(figures);
      console.log(`  run ${run}/${RUNS}: ${Object.entries(figures).map(([name, value]) => `${name} ${ms(value)}`).join(", ")}`);
    }
    return runs;
  } finally {
    await browser.close();
  }
}

const TRACE_TITLES: Record<TracePhase, string> = {
  start: "a signed-in cold start (ms from the navigation's start)",
  calendar: "the tap on the Menu tab (ms from the tap)",
  day: "the tap on a calendar day (ms from the tap)",
};

/** A request as the trace lists it: its file, or the GraphQL operation it sends. */
function describeRequest(url: URL, postData: string | undefined): string {
  if (url.pathname.endsWith("/graphql") && postData) return `graphql ${operationOf(postData).name}`;
  return url.pathname.split("/").pop() || url.pathname;
}

function traceList(phase: TracePhase, requests: TracedRequest[], content: number): string {
  const lines = requests.map((row, index) => `${index + 1}. ${ms(row.at)} → ${ms(row.end)}  ${row.what} (${kb(row.bytes)})`);
  return [`Requests of ${TRACE_TITLES[phase]}:`, ...lines, `content shown at ${ms(content)}`].join("\n");
}

function timingTable(runs: ScreenRun[]): string {
  const m = (figure: ScreenFigure) => median(runs.map((run) => run[figure]));
  const ref = m("reference");
  const rows = [["screen", "measured from", "content element", "time to content", "÷ reference", "target"]];
  // Each screen's goal as a share of the bare page's time to content.
  const screens: [string, string, string, ScreenFigure, number][] = [
    ["reference (bare Ionic page)", "navigation", CONTENT.reference, "reference", 1],
    ["intro (signed out)", "navigation", CONTENT.intro, "intro", 0.85],
    ["home (signed in)", "navigation", CONTENT.home, "home", 1],
    ["delivery calendar", "tap on the Menu tab", CONTENT.calendar, "calendarFromTap", 0.43],
    ["day screen", "tap on a calendar day", CONTENT.day, "dayFromTap", 0.86],
  ];
  for (const [label, from, selector, figure, goal] of screens) {
    const value = m(figure);
    const isReference = figure === "reference";
    const limit = goal * ref;
    rows.push([label, from, selector, ms(value), isReference ? "" : ratio(value, ref), isReference ? "" : `≤ ${goal.toFixed(2)}× ${value <= limit ? "met" : `MISSED by ${ms(value - limit)}`}`]);
  }
  const interactions = [["interaction", "", "", "to next paint", "", "target < 200 ms"]];
  for (const [label, figure] of [
    ["tab switch (Home → Menu)", "tabSwitch"],
    ["calendar day tap", "dayTap"],
    ["meal tap (choose a meal)", "mealTap"],
  ] as const) {
    const value = m(figure);
    interactions.push([label, "", "", ms(value), "", value < 200 ? "met" : `MISSED by ${ms(value - 200 + 1)}`]);
  }
  return table([...rows, ...interactions]);
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // A handler replaces Node's default of ending on the signal, so the process has to exit
  // explicitly after the clean-up.
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

// Started last, once the constants above exist. Success and failure both end in `stopAll`; only a
// failure forces exit code 1.
main()
  .then(() => stopAll())
  .catch((error: unknown) => {
    console.error(error);
    stopAll();
    process.exit(1);
  });
