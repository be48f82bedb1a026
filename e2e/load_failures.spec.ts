/*
 * Cuts off one kind of request in the browser, opens the app, and checks that a retry button
 * appears and recovers once the request is let through. Each test registers its route before the
 * first navigation, so the very first load already fails. The handler and the test body share the
 * `offline` flag, which is read anew on each request; setting it to false is enough to restore
 * loading.
 */
import { expect, test } from "@playwright/test";
import { resetBackend, signInThroughBackend, withPreferences } from "./support";

for (const [language, t] of [
  ["en", { wrong: "Something went wrong", retry: "Retry", name: "Sara Alenezi" }],
  ["ar", { wrong: "حدث خطأ ما", retry: "إعادة المحاولة", name: "سارة العنزي" }],
] as const) {
  test(`in ${language}, a profile that cannot be loaded offers a retry on the home instead of an endless wait, and the bar's name comes with its one read`, async ({ page }) => {
    await resetBackend(page);
    const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
    await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), ...(language === "ar" ? { keyLanguage: "ar" } : {}) });
    let offline = true;
    let profileLoads = 0;
    await page.route("**/graphql", async (route) => {
      // GraphQL operations share one URL, so the body tells them apart; a request without a body
      // counts as not the profile. Other operations go through even while `offline` is true.
      const isProfile = route.request().postData()?.includes("getCustomerProfile") ?? false;
      if (isProfile) profileLoads += 1;
      if (offline && isProfile) await route.abort("internetdisconnected");
      else await route.fallback();
    });
    await page.goto("/");
    const retry = page.locator(".home-tab__retry").getByRole("button", { name: t.retry });
    await expect(retry).toBeVisible();
    await expect(page.locator(".home-tab__retry").getByText(t.wrong)).toBeVisible();
    offline = false;
    // Taken before the click, so the number of failed attempts doesn't matter: after 2 failures,
    // the total must be exactly 3.
    const failedLoads = profileLoads;
    await retry.click();
    const bar = page.getByTestId("ZestoraAppBar");
    await expect(bar.getByText(t.name)).toBeVisible();
    // The home's reload served the bar as well: no read of its own.
    expect(profileLoads).toBe(failedLoads + 1);
    await expect(bar.locator(".app-retry")).toHaveCount(0);
  });
}

for (const [language, t] of [
  ["en", { retry: "Try again", signIn: "Sign in" }],
  ["ar", { retry: "أعد المحاولة", signIn: "تسجيل الدخول" }],
] as const) {
  test(`in ${language}, a start that cannot load the app's texts shows a retry instead of the launch logo for good`, async ({ page }) => {
    await resetBackend(page);
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    let offline = true;
    await page.route("**/lib/core/assets/lang/*.json", async (route) => (offline ? route.abort("internetdisconnected") : route.fallback()));
    await page.goto("/");
    const retry = page.getByRole("alert").getByRole("button", { name: t.retry });
    await expect(retry).toBeVisible();
    // The direction must follow the saved language even while the text files are still blocked.
    await expect(page.getByRole("alert")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    offline = false;
    await retry.click();
    await expect(page.getByTestId("IntroScreen").getByRole("button", { name: t.signIn, exact: true })).toBeVisible();
  });
}
