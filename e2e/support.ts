import type { Page } from "@playwright/test";

export const BACKEND = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4010}`;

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
