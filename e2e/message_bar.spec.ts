/*
 * Presses Next on the Arabic name step with the terms unaccepted, so that a message bar appears,
 * once in English and once in Arabic. The bar's box is then measured against the button's, and the
 * same button is used again to reach the English name step. The runs differ in their TEXTS entry
 * and, for Arabic, in a stored language that is set before the page opens.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend, withPreferences } from "./support";

test.beforeEach(async ({ page }) => resetBackend(page));

const TEXTS = {
  en: { signUp: "Sign up", terms: "I accept the terms and conditions", first: "First name (Arabic)", last: "Last name (Arabic)", next: "Next", accept: "Please accept the terms and conditions to continue", english: "First name (English)" },
  ar: { signUp: "إنشاء حساب", terms: "أوافق على الشروط والأحكام", first: "الاسم الأول (بالعربية)", last: "اسم العائلة (بالعربية)", next: "التالي", accept: "يرجى الموافقة على الشروط والأحكام للمتابعة", english: "الاسم الأول (بالإنجليزية)" },
};

function screenOf(page: Page, testId: string) {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

for (const language of ["en", "ar"] as const) {
  test(`in ${language} a message bar stands above the step's bottom button, which stays usable`, async ({ page }) => {
    const t = TEXTS[language];
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    await page.goto("/");
    await screenOf(page, "IntroScreen").getByRole("button", { name: t.signUp, exact: true }).click();
    const arabic = screenOf(page, "ArabicNameScreen");
    await arabic.getByRole("checkbox", { name: t.terms }).uncheck();
    await arabic.getByRole("textbox", { name: t.first }).fill("نورة");
    await arabic.getByRole("textbox", { name: t.last }).fill("السالم");
    const next = arabic.getByRole("button", { name: t.next });
    await next.click();
    const bar = page.getByRole("status").filter({ hasText: t.accept });
    await expect(bar).toBeVisible();
    const barBox = await bar.boundingBox();
    const buttonBox = await next.boundingBox();
    // The half pixel allows for fractional layout: a bar from 700 with height 48 ends at 748 and
    // still passes over a button at 747.6. If either box is null, the expression is not true and
    // the check fails.
    expect(barBox && buttonBox && barBox.y + barBox.height <= buttonBox.y + 0.5).toBe(true);
    // The button is not covered: a tap reaches it while the bar is still shown.
    await arabic.getByRole("checkbox", { name: t.terms }).check();
    // A trial click runs Playwright's checks, including whether something else would receive the
    // tap, without pressing. The short timeout keeps it from simply waiting for the bar to go.
    await next.click({ trial: true, timeout: 1000 });
    await next.click();
    await expect(page.getByTestId("EnglishNameScreen").getByRole("textbox", { name: t.english })).toBeVisible();
  });
}
