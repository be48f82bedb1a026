/*
 * Checks what the app shows at its start for each kind of stored state: nothing, a language
 * choice, a full sign-in, and a sign-in record without a token. Each test starts from a reset
 * backend, plants preferences where it needs them and then opens the page, in that order, because
 * the state is read during the start. Reloads within a test show what the app itself has kept.
 */
import { expect, test } from "@playwright/test";
import { resetBackend, signInThroughBackend, withPreferences } from "./support";

test.beforeEach(async ({ page }) => resetBackend(page));

test("a visitor starts on the intro screen in English", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
});

test("a stored Arabic choice starts the app right to left", async ({ page }) => {
  await withPreferences(page, { keyLanguage: "ar" });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
});

test("the language button switches to Arabic and back, and the choice survives a reload", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "عربى" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
  // The reload drops everything held in memory, so Arabic can come back only from what the button
  // press stored.
  await page.reload();
  await expect(page.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
  await page.getByRole("button", { name: "En" }).click();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
});

test("a stored sign-in opens the home screen and its token never stays readable in localStorage", async ({ page }) => {
  const signedIn = await signInThroughBackend(page, "55123456", "Sara#2024");
  // The record is planted as a plain preference, token included; the app has to move it out of
  // there while it starts.
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn) });
  await page.goto("/");
  await expect(page.getByTestId("HomeTab")).toBeVisible();
  // The whole store is turned into one string, so the token would be found under whichever key it
  // was left.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(signedIn.token);
  // The record now lives in protected storage: a reload still finds the customer signed in.
  await page.reload();
  await expect(page.getByTestId("HomeTab")).toBeVisible();
});

test("a stored record without a token starts on the intro screen", async ({ page }) => {
  // A record that parses and names a user is still not a sign-in: with a null token the app must
  // treat the customer as a visitor.
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user: { _id: "x" }, token: null, isDefaultPassword: null }) });
  await page.goto("/");
  await expect(page.getByTestId("IntroScreen")).toBeVisible();
});
