/*
 * Drives the signed-in app through its branded bar, the language choice on the profile tab, and
 * sign-out. Before each test the backend is reset, a sign-in is fetched from it and planted in the
 * stored preferences, and only then is the page opened, because the app looks for a stored sign-in
 * as it starts. Both tests change the language through one helper that ends back on the dashboard,
 * and the sign-out test also looks at the storage keys themselves.
 */
import { expect, test, type Page } from "@playwright/test";
import { resetBackend, signInThroughBackend, withPreferences } from "./support";

/**
 * Gives the full keys, prefix included. On the web Capacitor's Preferences plugin keeps its
 * entries in localStorage under this prefix, so keys written by anything else are left out of the
 * count.
 */
async function storedPreferences(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CapacitorStorage.")));
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn) });
  await page.goto("/");
  await expect(page.getByTestId("HomeTab")).toBeVisible();
});

/** The language chosen on the profile tab, then back on the dashboard with its branded bar. */
async function chooseLanguage(page: Page, label: "English" | "عربى") {
  // The tab buttons are taken by position because their labels change with the language: index 2
  // is the profile tab, index 0 the dashboard.
  const tabs = page.getByTestId("HomeTab");
  await tabs.locator("button").nth(2).click();
  await page.getByTestId("CustomerProfileScreen").getByRole("radio", { name: label }).check();
  await tabs.locator("button").nth(0).click();
}

test("the branded bar greets the customer in the current language, and a change of language re-lays the app", async ({ page }) => {
  const bar = page.getByTestId("ZestoraAppBar");
  await expect(bar.getByText("Sara Alenezi")).toBeVisible();
  await expect(bar.getByText("#0007")).toBeVisible();
  await expect(bar.getByRole("img", { name: "Zestora" })).toBeVisible();
  await expect(bar.getByRole("button", { name: "Call us" })).toBeVisible();

  await chooseLanguage(page, "عربى");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(bar.getByText("سارة العنزي")).toBeVisible();
  await expect(bar.getByRole("button", { name: "اتصل بنا" })).toBeVisible();
  // Right to left: the name now stands at the right, the logo at the left.
  const nameBox = await bar.getByText("سارة العنزي").boundingBox();
  const logoBox = await bar.getByRole("img", { name: "Zestora" }).boundingBox();
  // A box is null when its element is not visible, so both are checked before the comparison; a
  // null makes the chain something other than true and the test fails.
  expect(nameBox && logoBox && nameBox.x > logoBox.x).toBe(true);

  await chooseLanguage(page, "English");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(bar.getByText("Sara Alenezi")).toBeVisible();
});

test("sign-out asks first, then returns to the intro screen with the stores empty", async ({ page }) => {
  // A stored choice that sign-out must take with it; the sign-out button stands on the profile tab.
  await chooseLanguage(page, "عربى");
  await chooseLanguage(page, "English");
  // Shows that there is something to clear, so the empty list after sign-out means more than a
  // store that held only the sign-in.
  expect(await storedPreferences(page)).toContain("CapacitorStorage.keyLanguage");
  await page.getByTestId("HomeTab").getByRole("button", { name: "Settings" }).click();

  await page.getByRole("button", { name: "Sign out" }).click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog.getByText("Do you want to sign out?")).toBeVisible();
  await dialog.getByRole("button", { name: "No" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId("HomeTab")).toBeVisible();

  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
  await expect(page.getByTestId("HomeTab")).toHaveCount(0);
  // Polled because the stores may be emptied a little after the intro screen appears. The list
  // must be empty, so the language choice has to go as well as the sign-in.
  await expect.poll(() => storedPreferences(page)).toEqual([]);

  // The stored sign-in is gone too: a fresh start stays on the intro screen.
  await page.reload();
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
});
