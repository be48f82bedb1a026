/*
 * Takes one new customer in a single test from a referral link through sign-up, a paid purchase
 * and the closing sign-up steps to the home screen. Each stage needs the state left by the one
 * before: the purchase uses the address just entered, and the password step uses a code read from
 * the test backend. At the end the chosen password signs in through the API, and the bought
 * package is looked up in the profile and on the calendar. Console output is collected from the
 * start and searched last for personal data and policy messages.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, navigationSettled, resetBackend, tabBar, textField } from "./support";

/**
 * The sign-in query near the end repeats this number as text, so both must change together.
 */
const PHONE = "55987600";

function screenOf(page: Page, testId: string) {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

/**
 * Polls because the code may not have reached the backend yet; until then the answer holds null.
 * If no code was sent to this number, the poll times out and fails the test. The double cast is
 * needed because TypeScript does not follow the assignment inside the callback and still takes
 * `code` for null.
 */
async function lastCode(page: Page, phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const response = await page.request.get(`${BACKEND}/test/otp?phone=${phone}`);
      code = ((await response.json()) as { code: string | null }).code;
      return code !== null;
    })
    .toBe(true);
  return code as unknown as string;
}

async function signUpToTheCatalogue(page: Page) {
  await page.goto("/?referralCode=REF7");
  const arabic = screenOf(page, "ArabicNameScreen");
  await arabic.getByRole("textbox", { name: "First name (Arabic)" }).fill("نورة");
  await arabic.getByRole("textbox", { name: "Last name (Arabic)" }).fill("السالم");
  await arabic.getByRole("button", { name: "Next" }).click();
  const english = screenOf(page, "EnglishNameScreen");
  await english.getByRole("textbox", { name: "First name (English)" }).fill("Noura");
  await english.getByRole("textbox", { name: "Last name (English)" }).fill("Alsalem");
  await english.getByRole("button", { name: "Next" }).click();
  const contact = screenOf(page, "ContactNumberScreen");
  await contact.getByRole("textbox", { name: "Mobile number" }).fill(PHONE);
  await contact.getByRole("button", { name: "Create account" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();

  const gender = screenOf(page, "GenderScreen");
  await gender.getByRole("button", { name: "Female", exact: true }).click();
  await gender.getByRole("button", { name: "Continue" }).click();

  const address = screenOf(page, "CompleteAddressScreen");
  // Typing only filters the list; the area is chosen by clicking its option. "Sal" is enough to
  // bring up "Salmiya".
  await address.getByRole("textbox", { name: "Area" }).fill("Sal");
  await address.getByRole("listbox", { name: "Area" }).getByRole("option", { name: "Salmiya" }).click();
  await address.getByRole("textbox", { name: "Block" }).fill("10");
  await address.getByRole("listbox", { name: "Block" }).getByRole("option", { name: "10" }).click();
  await address.getByRole("textbox", { name: "Street" }).fill("Salem Al Mubarak St");
  await address.getByRole("textbox", { name: "House number" }).fill("14");
  await address.getByRole("button", { name: "Submit" }).click();

  // From here the fields are looked up on the whole page, not within one screen. Role lookups skip
  // hidden elements, but two visible matches would make the click fail.
  await page.getByText("A friend referred me").click();
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("textbox", { name: "How tall are you?" }).fill("165");
  await page.getByRole("textbox", { name: "How much do you weigh?" }).fill("60");
  await page.getByRole("button", { name: "Continue" }).click();
}

test.beforeEach(async ({ page }) => resetBackend(page));

test("sign-up from a referral link passes through a paid purchase to the password step and on to the home screen", async ({ page }) => {
  // The whole journey takes longer than Playwright's default of 30 seconds allows for.
  test.setTimeout(90_000);
  const lines: string[] = [];
  // Attached before the first load, so messages logged while the app starts are searched as well.
  page.on("console", (message) => lines.push(message.text()));
  await signUpToTheCatalogue(page);

  // The purchase road: package, plan, the first offered start date, no dislikes.
  await screenOf(page, "PackagesScreen").getByText("Balanced Plan").click();
  await screenOf(page, "SelectedPackageScreen").getByRole("button", { name: "Choose a plan" }).click();
  // Several cards can share this test id, so the text picks the plan.
  await screenOf(page, "SelectPlanDaysScreen").getByTestId("DayCard").filter({ hasText: "20 days" }).click();
  await screenOf(page, "SelectStartDateScreen").getByRole("button", { name: "Continue" }).click();
  await screenOf(page, "DislikeItemScreen").getByRole("button", { name: "Submit" }).click();

  // Checkout with a promo code; the new customer has no referral points.
  const checkout = screenOf(page, "CheckoutScreen");
  // The name typed at sign-up must come back on the delivery address without being entered again.
  await expect(checkout.getByTestId("checkout-address")).toContainText("Noura Alsalem");
  await textField(checkout, "Enter promo code").fill("SAVE5");
  await checkout.getByRole("button", { name: "Apply" }).click();
  // The discounted total is awaited before payment starts. A change to the plan's price or to the
  // promo code changes this amount.
  await expect(checkout.getByText("115.000KWD")).toBeVisible();
  await checkout.getByRole("button", { name: "Proceed to payment" }).click();
  // A touch while the page still slides in reaches nothing.
  await navigationSettled(page, screenOf(page, "PaymentWebview"));
  // The payment page sits in an iframe, which ordinary page locators do not look into.
  await screenOf(page, "PaymentWebview").frameLocator("iframe").getByRole("button", { name: "Pay" }).click();

  await expect(screenOf(page, "PaymentSuccess").getByText("Payment successful")).toBeVisible();
  // Nothing is pressed on the success screen; it must move on by itself. The password step has to
  // show within 6000 ms, yet more than 1500 ms after the message was seen, so a change after 1200
  // ms fails because the customer could hardly read it.
  const shownAt = Date.now();
  const password = screenOf(page, "ChoosePasswordScreen");
  await expect(password.getByText("Enter the verification code we sent to your phone")).toBeVisible({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
  // The success page must leave the stack, so that going back cannot reach it.
  await expect(page.getByTestId("PaymentSuccess")).toHaveCount(0);

  // The end of sign-up: code and password, e-mail, birth date, tutorial.
  await password.getByRole("textbox", { name: "Verification code" }).fill(await lastCode(page, PHONE));
  // Without `exact`, "Password" would also match "Confirm password", and the lookup would fail on
  // two fields.
  await password.getByLabel("Password", { exact: true }).fill("Noura#2026");
  await password.getByLabel("Confirm password").fill("Noura#2026");
  await password.getByRole("button", { name: "Continue" }).click();
  // The e-mail is optional, so the step is passed with nothing filled in.
  await screenOf(page, "EmailIDScreen").getByRole("button", { name: "Continue" }).click();
  const birthdate = screenOf(page, "BirthdateScreen");
  await birthdate.getByTestId("birthdate-field").click();
  const sheet = page.locator("ion-modal.birthdate-step__sheet");
  await sheet.locator("ion-picker-column.year-column ion-picker-column-option", { hasText: /^1995$/ }).click();
  // A touch outside the sheet closes it. The wait that follows keeps "Continue" from being clicked
  // while the sheet still covers it.
  await page.mouse.click(195, 60);
  await expect(sheet).toBeHidden();
  await birthdate.getByRole("button", { name: "Continue" }).click();
  await screenOf(page, "TutorialScreen").getByRole("button", { name: "Go to home" }).click();

  // Home, with the bought package on the calendar.
  const home = screenOf(page, "HomeTab").last();
  await expect(home).toBeVisible();
  // Signing in afresh proves that the password was stored, and yields a token for reading the
  // profile without touching the app's own session.
  const signIn = await page.request.post(`${BACKEND}/graphql`, {
    data: { query: 'mutation { signIn(input: { phone: "55987600", password: "Noura#2026" }) { token } }' },
  });
  const token = ((await signIn.json()) as { data: { signIn: { token: string } } }).data.signIn.token;
  const profile = await page.request.post(`${BACKEND}/graphql`, {
    data: { query: "{ getCustomerProfile { runningPackages { upcomingPackage { package { _id } } } } }" },
    headers: { Authorization: `Bearer ${token}` },
  });
  // The package is listed as upcoming because its start date still lies ahead.
  expect(((await profile.json()) as { data: { getCustomerProfile: { runningPackages: unknown } } }).data.getCustomerProfile.runningPackages).toEqual({ upcomingPackage: { package: { _id: "pkg000001" } } });
  const start = (await page.evaluate(() => localStorage.getItem("CapacitorStorage.packageStartDate"))) ?? "";
  // The stored date is ordered month, day, year, while the calendar cells use year, month, day
  // with two digits each. "1-5-2027" gives 1, 5 and 2027, and the cell looked for is "2027-01-05".
  const [month, day, year] = start.split("-").map(Number);
  await tabBar(page).getByRole("button", { name: "Menu" }).click();
  const calendar = page.getByTestId("MenuCalendarIconScreen");
  await expect(calendar).toBeVisible();
  const cell = calendar.locator(`button[data-date="${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}"]`);
  // `count` does not wait, which is why the calendar must be visible first. A start date in the
  // following month needs one step forward; a date further ahead would not be found. The locator
  // is evaluated anew afterwards, so it finds the cell in the new month.
  if ((await cell.count()) === 0) await calendar.getByRole("button", { name: "Next", exact: true }).click();
  await expect(cell.locator("[data-mark]")).toHaveCount(1);

  // Joining the lines gives one search for each text. A new personal value typed in the walk
  // belongs in this list too.
  for (const secret of [PHONE, "Noura", "Alsalem", "نورة", "Salem Al Mubarak", "chg_", "/payment/page"]) expect(lines.join("\n")).not.toContain(secret);
  expect(lines.filter((line) => /Content Security Policy|Refused to/.test(line))).toEqual([]);
});
