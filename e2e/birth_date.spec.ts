/*
 * Turns the birth-date wheel in both languages and follows the chosen date from the field on the
 * page to the backend's record. The clock is fixed and a sign-in stored before the page opens on
 * the birth-date step; after the step is left, the saved value is asked from the backend with the
 * same customer's token.
 */
import { expect, test } from "@playwright/test";
import { BACKEND, resetBackend, signInThroughBackend, withPreferences } from "./support";

test.beforeEach(async ({ page }) => resetBackend(page));

/**
 * The patterns are anchored so that day 7 does not also match 17 or 27. The Arabic ones accept
 * either script of digits, and a leading zero is optional for the day.
 */
const WHEEL = {
  en: { year: /^1990$/, month: /^March$/, day: /^0?7$/, continue: "Continue" },
  ar: { year: /^(1990|١٩٩٠)$/, month: /^مارس$/, day: /^(0?7|٧|٠٧)$/, continue: "متابعة" },
};

for (const language of ["en", "ar"] as const) {
  test(`in ${language} the birth-date wheel turns in all three columns and the date turned is the one saved`, async ({ page }) => {
    const t = WHEEL[language];
    const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
    await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), ...(language === "ar" ? { keyLanguage: "ar" } : {}) });
    // The wheel starts from today, so this date supplies the 16-12 that remains in the field after
    // only the year is turned.
    await page.clock.setFixedTime(new Date("2026-12-16T10:00:00"));
    await page.goto("/?preview=birthdate");
    const birthdate = page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId("BirthdateScreen") });
    const field = birthdate.getByTestId("birthdate-field");
    await field.click();
    const sheet = page.locator("ion-modal.birthdate-step__sheet");
    await expect(sheet).toBeVisible();
    const option = (kind: string, text: RegExp) => sheet.locator(`ion-picker-column.${kind}-column ion-picker-column-option`, { hasText: text });
    // Each column keeps what the others were turned to.
    await option("year", t.year).click();
    await expect(field).toHaveText("16-12-1990");
    await option("month", t.month).click();
    await expect(field).toHaveText("16-3-1990");
    await option("day", t.day).click();
    await expect(field).toHaveText("7-3-1990");
    // A click near the top of the page lands outside the sheet and closes it; the date is already
    // in the field by then.
    await page.mouse.click(195, 60);
    await expect(sheet).toBeHidden();
    await birthdate.getByRole("button", { name: t.continue }).click();
    await expect(page.getByTestId("TutorialScreen")).toBeVisible();

    const response = await page.request.post(`${BACKEND}/graphql`, { data: { query: "query { getCustomerProfile { user { dob } } }" }, headers: { Authorization: `Bearer ${signedIn.token}` } });
    const body = (await response.json()) as { data: { getCustomerProfile: { user: { dob: string } } } };
    // The birth date is kept as a string of milliseconds at midnight universal time. Months count
    // from zero, so 2 is March and 7 March 1990 gives 636768000000.
    expect(body.data.getCustomerProfile.user.dob).toBe(String(Date.UTC(1990, 2, 7)));
  });
}
