/*
 * Checks the Content-Security-Policy in two ways: the text of the page's meta tag is split into
 * directives and compared, and the browser's reports are collected while the app is used. One
 * journey, from intro to home in each language, must cause no report, and the last test breaks the
 * policy on purpose to show that it is enforced. Collecting starts before the page is opened, so
 * that reports from the first load count too.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, policyViolations, resetBackend, watchPolicyViolations, withPreferences } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  watchPolicyViolations(page);
});

async function policy(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // Turns "script-src 'self' 'sha256-x'" into the name script-src with two values. If the meta tag
  // is absent, the map holds only an empty name, each lookup gives undefined and the checks that
  // expect a list fail.
  return new Map((content ?? "").split(";").map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

const SIGN_IN = {
  en: { signIn: "Sign in", mobile: "Mobile number", welcome: "Welcome back" },
  ar: { signIn: "تسجيل الدخول", mobile: "رقم الهاتف", welcome: "" },
};

test("the page carries the policy made from the build settings", async ({ page }) => {
  await page.goto("/");
  const directives = await policy(page);
  expect(directives.get("default-src")).toEqual(["'self'"]);
  expect(directives.get("script-src")?.[0]).toBe("'self'");
  // True for an empty list too, so a page without inline scripts passes; any further source that
  // is not a hash fails.
  expect(directives.get("script-src")?.slice(1).every((source) => source.startsWith("'sha256-"))).toBe(true);
  expect(directives.get("script-src")).not.toContain("'unsafe-inline'");
  expect(directives.get("style-src")).toEqual(["'self'", "'unsafe-inline'"]);
  expect(directives.get("connect-src")).toEqual(["'self'"]);
  // Only the origin of the backend is listed, without a path, which lets frames show any page of
  // that host.
  expect(directives.get("frame-src")).toEqual(["'self'", new URL(BACKEND).origin]);
  expect(directives.get("form-action")).toEqual(["'self'"]);
  expect(directives.get("object-src")).toEqual(["'none'"]);
  expect(directives.get("base-uri")).toEqual(["'self'"]);
});

for (const language of ["en", "ar"] as const) {
  test(`the intro and sign-in in ${language} run with no policy report`, async ({ page }) => {
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    const t = SIGN_IN[language];
    await page.goto("/");
    await expect(page.getByTestId("IntroScreen")).toBeVisible();
    await page.getByRole("button", { name: t.signIn, exact: true }).first().click();
    const signIn = page.getByTestId("SignInScreen");
    await signIn.getByRole("textbox", { name: t.mobile }).fill("55123456");
    // Found by its type, which is the same in both languages, so no translated label is needed.
    await signIn.locator('input[type="password"]').fill("Sara#2024");
    await signIn.getByRole("button", { name: t.signIn, exact: true }).click();
    await expect(page.getByTestId("HomeTab")).toBeVisible();
    await expect(page.getByTestId("ZestoraAppBar")).toBeVisible();
    expect(policyViolations(page)).toEqual([]);
  });
}

test("the policy holds: an injected script and a frame of another site are refused, the payment page's frame is not", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
  await page.evaluate((backend) => {
    const script = document.createElement("script");
    // The script leaves a trace on window if it runs, so the test can tell a blocked script from
    // one that was merely reported.
    script.textContent = "window.__injected = true";
    document.body.append(script);
    const allowed = document.createElement("iframe");
    allowed.src = `${backend}/graphql?query=%7Bhealth%7D`;
    const refused = document.createElement("iframe");
    refused.src = "https://elsewhere.example/";
    document.body.append(allowed, refused);
  }, BACKEND);
  // Reports arrive after the calls that caused them, hence the polling. Exactly two are expected:
  // one for the script and one for the other site's frame.
  await expect.poll(() => policyViolations(page).length).toBe(2);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
  // The order follows the code above: the inline script is refused as it is appended, before
  // either frame is added to the page.
  const [script, frame] = policyViolations(page);
  expect(script).toContain("inline script");
  expect(frame).toContain("'https://elsewhere.example/'");
  // The one frame refused is the other site's: the payment host's was let through.
  expect(policyViolations(page).filter((report) => report.includes(`'${BACKEND}/`))).toEqual([]);
});
