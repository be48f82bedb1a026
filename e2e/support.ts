import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4010}`;

/**
 * Waits until the navigation stands, with `shown` on it when given: the slide of the last push or pop has ended, so
 * one screen is shown and it takes touches again (the toolkit lets none through while a page slides in, and shows
 * the page beneath until it ends).
 */
export async function navigationSettled(page: Page, shown?: Locator): Promise<void> {
  if (shown) await expect(shown).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = [...document.querySelectorAll("ion-nav > .ion-page")].filter((screen) => !screen.classList.contains("ion-page-hidden"));
        return shown.length === 1 && getComputedStyle(shown[0]).pointerEvents !== "none";
      }),
    )
    .toBe(true);
}

/**
 * The accessibility faults axe finds in one screen, once the navigation stands (while a screen slides in, the one
 * beneath is still shown, with its own main landmark); colours are the service's own.
 */
export async function screenAccessibilityFaults(page: Page, testId: string): Promise<string[]> {
  await navigationSettled(page, page.getByTestId(testId).last());
  const results = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).disableRules(["color-contrast"]).analyze();
  return results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
}

/** Brings the local backend back to its seed, with an optional change to the app configuration. */
export async function resetBackend(page: Page, config?: Record<string, unknown>): Promise<void> {
  await page.request.post(`${BACKEND}/test/reset`);
  if (config) await page.request.post(`${BACKEND}/test/config`, { data: config });
}

/**
 * Stores values in the app's preferences before it starts. A sign-in record placed here is what
 * an older build left behind; the app moves it to protected storage at start.
 */
export async function withPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export async function signInThroughBackend(page: Page, phone: string, password: string): Promise<{ token: string; user: Record<string, unknown>; isDefaultPassword: boolean }> {
  const response = await page.request.post(`${BACKEND}/graphql`, {
    data: {
      query: "mutation signIn($input: SignInInput!) { signIn(input: $input) { user { _id firstnameEn firstnameAr lastnameEn lastnameAr phone } isDefaultPassword token } }",
      variables: { input: { phone, password } },
    },
  });
  const body = (await response.json()) as { data: { signIn: { token: string; user: Record<string, unknown>; isDefaultPassword: boolean } } };
  return body.data.signIn;
}

/** A text field by its name. A focused field that must scroll into view leaves a disabled copy where it stood until the scroll is done. */
export function textField(scope: Locator, name: string): Locator {
  return scope.getByRole("textbox", { name }).and(scope.page().locator(":not(.cloned-input)"));
}

/** The tab bar of the top screen: going home builds a new home screen above the old one, so two bars stand while it slides in. */
export function tabBar(page: Page): Locator {
  return page.locator("ion-nav > .ion-page").last().getByRole("navigation", { name: "Tabs" });
}

/** The phone's back button: the "backbutton" event that Capacitor raises on Android. */
export async function pressPhoneBack(page: Page): Promise<void> {
  // Raised after this call returns: on the first screen it leaves the page.
  await page.evaluate(() => void setTimeout(() => document.dispatchEvent(new Event("backbutton"))));
}

const violations = new WeakMap<Page, string[]>();

/** Starts collecting what the browser reports against the page's Content Security Policy (it says so on the console). */
export function watchPolicyViolations(page: Page): void {
  const found: string[] = [];
  violations.set(page, found);
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) found.push(message.text());
  });
}

/** The policy reports collected since `watchPolicyViolations`. */
export function policyViolations(page: Page): string[] {
  return violations.get(page) ?? [];
}

/**
 * A finger's swipe across `target`, from one side to the other at its middle height, as the phone's touch
 * screen sends it (touch events through the browser's input, so the page's touch-action rules apply).
 */
export async function swipe(page: Page, target: Locator, direction: "left" | "right"): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe on");
  const y = box.y + box.height / 2;
  const [from, to] = direction === "left" ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const session = await page.context().newCDPSession(page);
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step += 1) await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from + ((to - from) * step) / 12, y }] });
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

/** The least width and height of a tap target's hit area, in CSS pixels. */
export const TAP_TARGET_PX = 44;

/**
 * The buttons, links, radios and other controls of the shown screen (and its open dialogs) whose hit area
 * is under 44×44. The hit area is measured by hit-testing outward from each control's centre, so padding and
 * a larger invisible target count, and the viewport's edge ends it; a control covered at its centre is not
 * tappable now and is left out. A radio or checkbox counts its label or its list row, which a tap also toggles.
 */
export async function tapTargetFindings(page: Page, screen: string): Promise<string[]> {
  const small = await page.evaluate((least) => {
    const controls =
      'button, a[href], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], input[type="radio"], input[type="checkbox"], ion-button, ion-back-button, ion-radio, ion-checkbox, ion-toggle, ion-tab-button';
    const all = [...document.querySelectorAll<HTMLElement>(controls)];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: string[] = [];
    for (const control of all) {
      // The outermost control is the target: a native button inside a control of the toolkit is the same target.
      if (control.parentElement?.closest(controls)) continue;
      if (control.closest(".overlay-hidden, .ion-page-hidden, [aria-hidden='true']")) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (cx < 0 || cy < 0 || cx >= width || cy >= height) continue;
      const isToggle = control.matches('ion-radio, ion-checkbox, ion-toggle, input[type="radio"], input[type="checkbox"], [role="radio"], [role="checkbox"], [role="switch"]');
      const area = isToggle ? (control.closest("label, ion-item") as HTMLElement | null) : null;
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && (control.contains(at) || (area !== null && area.contains(at)));
      };
      if (!hits(cx, cy)) continue;
      const reach = (dx: number, dy: number) => {
        let steps = 0;
        for (let x = cx + dx, y = cy + dy; steps < least && x >= 0 && y >= 0 && x < width && y < height && hits(x, y); x += dx, y += dy) steps += 1;
        return steps;
      };
      const across = 1 + reach(-1, 0) + reach(1, 0);
      const down = 1 + reach(0, -1) + reach(0, 1);
      if (across >= least && down >= least) continue;
      // The toolkit moves a button's label onto the native button in its shadow.
      const label = control.getAttribute("aria-label") ?? control.shadowRoot?.querySelector("[aria-label]")?.getAttribute("aria-label") ?? control.textContent ?? "";
      const name = label.trim().replace(/\s+/g, " ").slice(0, 40) || control.tagName.toLowerCase();
      found.push(`"${name}" (${control.tagName.toLowerCase()}${control.className ? "." + String(control.className).split(" ")[0] : ""}) ${Math.min(across, least)}×${Math.min(down, least)}`);
    }
    return found;
  }, TAP_TARGET_PX);
  return small.map((line) => `${screen}: tap target ${line}`);
}

/** The phone's time zone in the browser tests: the service's own, as its days are Kuwait's. */
export const KUWAIT_TIME_ZONE = "Asia/Kuwait";

/** Kuwait keeps universal time plus three hours all year round. */
const KUWAIT_UTC_OFFSET_MS = 3 * 3_600_000;

/**
 * The service's day `offset` days from Kuwait's today at `now`, as the universal midnight of that calendar date
 * (the backend keeps its days so); `kuwaitDay(offset).toISOString().slice(0, 10)` is its "yyyy-MM-dd".
 */
export function kuwaitDay(offset = 0, now = Date.now()): Date {
  const there = new Date(now + KUWAIT_UTC_OFFSET_MS);
  return new Date(Date.UTC(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate() + offset));
}

/** The "yyyy-MM-dd" of the service's day `offset` days from Kuwait's today, as the calendar's cells name it. */
export function kuwaitDate(offset = 0, now = Date.now()): string {
  return kuwaitDay(offset, now).toISOString().slice(0, 10);
}
