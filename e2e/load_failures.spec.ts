/*
 * Checks, in English and Arabic, that a failed load offers a retry that works once the connection
 * returns. Each test registers its route handler before opening the page, so the first requests
 * are already covered. The handler reads a shared `offline` flag on each request, and the test
 * clears it just before clicking retry.
 */
import { expect, test } from "@playwright/test";
import { resetBackend, signInThroughBackend, withPreferences } from "./support";

for (const [language, t] of [
  ["en", { wrong: "Something went wrong", retry: "Retry", name: "Sara Alenezi" }],
  ["ar", { wrong: "حدث خطأ ما", retry: "إعادة المحاولة", name: "سارة العنزي" }],
] as const) {
  test(`in ${language}, a profile that cannot be loaded offers a retry on the branded bar instead of an endless wait`, async ({ page }) => {
    await resetBackend(page);
    const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
    await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), ...(language === "ar" ? { keyLanguage: "ar" } : {}) });
    let offline = true;
    let profileLoads = 0;
    await page.route("**/graphql", async (route) => {
      const isProfile = route.request().postData()?.includes("getCustomerProfile") ?? false;
      // Counted before the check below: the first profile request makes this 1 and passes, the
      // second makes it 2 and is aborted while offline.
      if (isProfile) profileLoads += 1;
      // The home screen's own load goes through; every later one (the bar's among them) finds no connection.
      if (offline && isProfile && profileLoads > 1) await route.abort("internetdisconnected");
      else await route.fallback();
    });
    await page.goto("/");
    const bar = page.getByTestId("ZestoraAppBar");
    const retry = bar.locator(".app-retry button");
    await expect(retry).toBeVisible();
    await expect(retry).toHaveText(t.retry);
    await expect(bar.getByText(t.wrong)).toBeVisible();
    // Must come before the click, or the retried request would be aborted too.
    offline = false;
    await retry.click();
    await expect(bar.getByText(t.name)).toBeVisible();
    await expect(bar.locator(".app-retry")).toHaveCount(0);
  });
}

for (const [language, t] of [
  ["en", { retry: "Try again", signIn: "Sign in" }],
  ["ar", { retry: "أعد المحاولة", signIn: "تسجيل الدخول" }],
] as const) {
  test(`in ${language}, a start that cannot load the app's texts shows a retry instead of the launch logo for good`, async ({ page }) => {
    await resetBackend(page);
    // The English run stores no language, so it also relies on the app's default.
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    let offline = true;
    await page.route("**/lib/core/assets/lang/*.json", async (route) => (offline ? route.abort("internetdisconnected") : route.fallback()));
    await page.goto("/");
    // The language files are still blocked here, so this label has to come from somewhere else.
    const retry = page.getByRole("alert").getByRole("button", { name: t.retry });
    await expect(retry).toBeVisible();
    await expect(page.getByRole("alert")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    offline = false;
    await retry.click();
    // `exact` keeps a longer button name containing the same words from matching.
    await expect(page.getByTestId("IntroScreen").getByRole("button", { name: t.signIn, exact: true })).toBeVisible();
  });
}
