/*
 * Opens the app as a visitor and covers what happens before the home screen: the intro page, the
 * demand for a newer version, signing in, and the start of password recovery. Each test loads "/"
 * on a freshly reset backend and works through the visible texts and accessible names. The
 * successful sign-ins use number 55123456 with password Sara#2024, which the backend accepts after
 * the reset. When a test ends, the policy violations gathered for its page must be an empty list.
 */
import { expect, test } from "@playwright/test";
import { policyViolations, pressPhoneBack, resetBackend, watchPolicyViolations } from "./support";

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  watchPolicyViolations(page);
});

// Playwright hands this hook the same page object that beforeEach received, so the list read here
// belongs to the test that just ran. One recorded violation fails a test whose own steps all
// passed.
test.afterEach(({ page }) => expect(policyViolations(page)).toEqual([]));

test("a visitor sees the intro page with its account and menu buttons", async ({ page }) => {
  await page.goto("/");
  const intro = page.getByTestId("IntroScreen");
  await expect(intro).toBeVisible();
  await expect(intro.getByRole("img", { name: "Zestora" })).toBeVisible();
  for (const name of ["Sign in", "Sign up", "Show menu"]) await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "عربى" })).toBeVisible();
  await expect(page.getByRole("button", { name: "WhatsApp" })).toBeVisible();
  await expect(page.getByTestId("UpdatePage")).toHaveCount(0);
});

test("with the backend demanding a newer version, only the update page shows", async ({ page }) => {
  // This second reset follows the one in beforeEach and must come before the page opens, so that
  // the app meets the update demand on its very start.
  await resetBackend(page, { currentVersion: 32, isUpdateRequired: true });
  await page.goto("/");
  await expect(page.getByText("A new version of Zestora is available. Please update the app to continue.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Update" })).toBeVisible();
  await expect(page.getByRole("button", { name: "WhatsApp" })).toBeVisible();
  // A count of 0 means the buttons are absent from the document, which is stricter than being
  // hidden or covered by the update page.
  for (const name of ["Sign in", "Sign up", "Show menu", "عربى"]) await expect(page.getByRole("button", { name, exact: true })).toHaveCount(0);
});

test("a seeded customer signs in and lands on the home screen with every earlier route gone", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const signIn = page.getByTestId("SignInScreen");
  await expect(signIn.getByText("Welcome back")).toBeVisible();
  const mobile = signIn.getByRole("textbox", { name: "Mobile number" });
  // Only digits reach the field.
  await mobile.pressSequentially("55 12-34a56");
  // Eleven characters were typed one key at a time; the space, the dash and the letter are
  // dropped, which leaves the eight digits 55123456.
  await expect(mobile).toHaveValue("55123456");
  // A password input has no textbox role, so it is found by its type rather than by role like the
  // mobile number.
  await signIn.locator('input[type="password"]').fill("Sara#2024");
  await signIn.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page.getByTestId("HomeTab")).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
  // The home screen is the only one: the phone's back leaves the app, as on the first screen of a phone.
  await pressPhoneBack(page);
  // A new Playwright page starts at about:blank, so reaching that address means no earlier app
  // entry was left in the history.
  await expect(page).toHaveURL("about:blank");
  // The sign-in survives leaving and a new start.
  await page.goto("/");
  await expect(page.getByTestId("HomeTab")).toBeVisible();
  await expect(page.getByTestId("IntroScreen")).toHaveCount(0);
  await expect(page.getByTestId("SignInScreen")).toHaveCount(0);
});

test("a wrong password shows the fixed message and the customer can try again", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const signIn = page.getByTestId("SignInScreen");
  await signIn.getByRole("textbox", { name: "Mobile number" }).fill("55123456");
  // The number is a known one and only the last digit of the password differs, so the refusal
  // comes from the password alone.
  await signIn.locator('input[type="password"]').fill("Sara#2023");
  await signIn.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page.getByRole("status").getByText("Check Username/Password")).toBeVisible();
  await page.getByRole("status").getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Check Username/Password")).toHaveCount(0);
  await signIn.locator('input[type="password"]').fill("Sara#2024");
  await signIn.getByRole("button", { name: "Sign in", exact: true }).click();
  await expect(page.getByTestId("HomeTab")).toBeVisible();
});

test("empty fields are refused on the device", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  const signIn = page.getByTestId("SignInScreen");
  await signIn.getByRole("button", { name: "Sign in", exact: true }).click();
  // One press must bring up both messages: the check does not stop at the first empty field.
  await expect(signIn.getByText("Please enter your mobile number")).toBeVisible();
  await expect(signIn.getByText("Please enter your password")).toBeVisible();
});

test("the forgotten-password road starts with the mobile number and goes on to the new-password screen", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
  await page.getByRole("button", { name: "Forgot password?" }).click();
  const entry = page.getByTestId("ReEnterContactScreen");
  await expect(entry.getByText("Enter the mobile number of your account")).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(entry.getByText("Please enter your mobile number")).toBeVisible();
  await entry.getByRole("textbox", { name: "Mobile number" }).fill("55123456");
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("ChoosePasswordScreen")).toBeVisible();
  // Capacitor Preferences keeps its web entries in localStorage under the prefix CapacitorStorage.
  // This read does not retry, so it waits until the next screen is showing.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.Recontact"))).toBe("55123456");
});
