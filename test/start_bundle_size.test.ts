import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bundledSources, screenBundle, startBundle, type StartBundle } from "../scripts/intro_bundle";

/**
 * Gzipped JavaScript the intro screen loads before it runs: the entry chunk and its static imports.
 * Measured at 142.7 KB with the intro's own page (buttons, chat button, update check, referral links),
 * every screen it opens behind lazyScreen and the GraphQL parser fetched with the client; the bare Ionic page of bench/reference ships 295 KB and
 * the goal is at most 0.6 × that in all, the GraphQL client loaded with the first request included.
 */
const INTRO_LIMIT_BYTES = 150 * 1024;

/**
 * Gzipped JavaScript the signed-in home screen loads before its first tab shows: the start bundle, the home
 * tab's chunk and their static imports (the chunk of the dashboard's own screen joins the list once the dashboard
 * tab opens it behind lazyScreen). Measured at 184.9 KB with the tab bar, the update check, the earliest dates
 * and the dashboard tab's placeholder; the dashboard itself, whose photo dialog is fetched on first use, keeps it within the budget.
 */
const HOME_FIRST_SCREEN = ["src/products/home_tab/home_tab.tsx", "src/products/dashboard/dashboard_screen.tsx"];
const HOME_LIMIT_BYTES = 190 * 1024;

/**
 * What the browser holds once the delivery calendar (the menu tab) and then a day screen opened from it show, as
 * `npm run bench` walks them: the home screen's first tab plus each screen's chunks. Measured at 187.5 KB and 208.3 KB with the dashboard tab, the month calendar and the day screen's sections.
 */
const CALENDAR_SCREENS = [...HOME_FIRST_SCREEN, "src/products/menu/screens/delivery_calendar_screen.tsx"];
const CALENDAR_LIMIT_BYTES = 195 * 1024;
const DAY_SCREENS = [...CALENDAR_SCREENS, "src/products/menu/screens/day_screen.tsx"];
const DAY_LIMIT_BYTES = 215 * 1024;

// Screens other than the intro reached through static imports would be loaded by every visitor.
const isScreen = (source: string) => source.includes("/src/") && !source.includes("/src/core/") && /\/screens\/|_screen\.tsx$|\/home_tab\/home_tab\.tsx$/.test(source);

let outDir: string;
let bundle: StartBundle;

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "zestora-size-"));
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: "production" };
  delete env.VITE_PREVIEW_PAGES;
  execFileSync("node_modules/.bin/vite", ["build", "--outDir", outDir, "--emptyOutDir", "--sourcemap", "--logLevel", "error"], { env, stdio: "pipe" });
  bundle = startBundle(outDir);
}, 180_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("the production build's start bundle", () => {
  it("keeps the intro screen's JavaScript within its budget", () => {
    expect(bundle.gzipBytes, `intro start bundle: ${(bundle.gzipBytes / 1024).toFixed(1)} KB gzip in ${bundle.files.join(", ")}`).toBeLessThanOrEqual(INTRO_LIMIT_BYTES);
  });

  it("keeps the signed-in home screen's first tab within its budget", () => {
    const home = screenBundle(outDir, HOME_FIRST_SCREEN);
    expect(home.gzipBytes, `home first screen: ${(home.gzipBytes / 1024).toFixed(1)} KB gzip in ${home.files.join(", ")}`).toBeLessThanOrEqual(HOME_LIMIT_BYTES);
  });

  it.each([
    ["the delivery calendar", CALENDAR_SCREENS, CALENDAR_LIMIT_BYTES],
    ["the day screen opened from the calendar", DAY_SCREENS, DAY_LIMIT_BYTES],
  ])("keeps %s within its budget", (name, sources, limit) => {
    const screens = screenBundle(outDir, sources);
    expect(screens.gzipBytes, `${name}: ${(screens.gzipBytes / 1024).toFixed(1)} KB gzip in ${screens.files.join(", ")}`).toBeLessThanOrEqual(limit);
  });

  // Each file costs a round trip, and the browser fetches six at a time: a screen's code split over a dozen
  // small files waits for two or three rounds.
  it("fetches each screen of the signed-in road as one script beyond what the screens before it loaded", () => {
    const road = [HOME_FIRST_SCREEN, CALENDAR_SCREENS, DAY_SCREENS].map((sources) => screenBundle(outDir, sources).files);
    const added = road.map((files, index) => files.filter((file) => !(index === 0 ? bundle.files : road[index - 1]).includes(file)));
    // The home also brings what every start fetches on demand at once (the start's file).
    expect(added.map((files) => files.length), JSON.stringify(added)).toEqual([2, 1, 1]);
  });

  it("holds the intro screen and no other screen", () => {
    const screens = bundledSources(outDir, bundle.files).filter(isScreen).map((source) => source.replace(/^.*?\/src\//, "src/"));
    expect(screens, "screens reached from the intro through static imports: open them through lazyScreen").toEqual(["src/user/screens/intro_screen.tsx"]);
  });
});
