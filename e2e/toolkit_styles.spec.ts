/*
 * Checks in English and Arabic that side padding and fonts come out as intended in the rendered
 * page, reading bounding boxes and computed styles. The loop registers two tests per language.
 * Each signs in before its first `goto`, because the sign-in record and language are planted by a
 * script that runs when a page loads.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { resetBackend, signInThroughBackend, withPreferences } from "./support";

test.beforeEach(async ({ page }) => resetBackend(page));

async function signedIn(page: Page, language: "en" | "ar"): Promise<void> {
  const signIn = await signInThroughBackend(page, "55123456", "Sara#2024");
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signIn), ...(language === "ar" ? { keyLanguage: "ar" } : {}) });
}

/** How far the element stands in from the start and the end side of the box around it, in pixels. */
async function insets(inner: Locator, outer: Locator): Promise<{ left: number; right: number }> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error("not laid out");
  // With an outer box at 0, 390 wide, and an inner one at 16, 358 wide, both sides give 16. The
  // sides are physical, so they do not swap in Arabic.
  return { left: Math.round(a.x - b.x), right: Math.round(b.x + b.width - (a.x + a.width)) };
}

const PROFILE_TAB = { en: "Settings", ar: "الإعدادات" };

const fontOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily);

for (const language of ["en", "ar"] as const) {
  test(`in ${language} a screen with the toolkit's padding class keeps its text 16 pixels from both sides`, async ({ page }) => {
    await signedIn(page, language);
    await page.goto("/?preview=edit-address");
    const content = page.getByTestId("EditAddressPreview");
    const list = content.getByTestId("preview-addresses");
    await expect(list).toBeVisible();
    // Without this check the Arabic case could pass on a left-to-right layout.
    await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    expect(await insets(list, content)).toEqual({ left: 16, right: 16 });
  });

  test(`in ${language} the dialogs and sheets are set in the app's font`, async ({ page }) => {
    await signedIn(page, language);
    await page.goto("/?preview=birthdate");
    await page.getByTestId("birthdate-field").click();
    const sheet = page.locator("ion-modal.birthdate-step__sheet");
    await expect(sheet).toBeVisible();
    // Only the first family in the list counts; its quotes are optional and fallbacks after it are
    // ignored.
    expect(await fontOf(sheet.locator("ion-picker-column-option").first())).toMatch(/^"?MainFont"?/);

    await page.goto("/");
    await page.getByTestId("HomeTab").getByRole("button", { name: language === "ar" ? PROFILE_TAB.ar : PROFILE_TAB.en }).click();
    await expect(page.getByTestId("CustomerProfileScreen")).toBeVisible();
    await page.getByRole("button", { name: language === "ar" ? "تسجيل الخروج" : "Sign out", exact: true }).locator("visible=true").click();
    const alert = page.locator("ion-alert");
    await expect(alert.locator(".alert-title")).toBeVisible();
    for (const part of [alert.locator(".alert-title"), alert.locator(".alert-message"), alert.locator("button.alert-button").first()]) {
      expect(await fontOf(part)).toMatch(/^"?MainFont"?/);
    }
  });
}
