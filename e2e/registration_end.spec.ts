import { expect, test, type Page } from "@playwright/test";
import { BACKEND, resetBackend, withPreferences } from "./support";

const PHONE = "51234777";

async function graphql(page: Page, query: string, variables: Record<string, unknown>, token?: string) {
  const response = await page.request.post(`${BACKEND}/graphql`, { data: { query, variables }, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const body = (await response.json()) as { data?: Record<string, unknown>; errors?: unknown[] };
  expect(body.errors).toBeUndefined();
  return body.data as Record<string, unknown>;
}

/** A new customer made through the backend and stored as signed in, as the purchase road leaves them. */
async function storedNewCustomer(page: Page): Promise<string> {
  const data = await graphql(
    page,
    "mutation customerSignUp($input: CustomerSignUpInput!) { customerSignUp(input: $input) { user { _id firstnameEn firstnameAr lastnameEn lastnameAr email phone photo language dob gender } token } }",
    { input: { firstnameEn: "Noor", firstnameAr: "نور", lastnameEn: "Alhajri", lastnameAr: "الهاجري", phone: PHONE, referralCode: "" } },
  );
  const { user, token } = data.customerSignUp as { user: Record<string, unknown>; token: string };
  // The steps before the purchase are done: a gender and the first address.
  await graphql(
    page,
    "mutation steps($d: AppDeliveryInput!) { appUpdateCustomer(deliveryInput: $d, userInput: { gender: \"Female\" }, height: \"165\", weight: \"60\") { _id } }",
    { d: { area: "area000001", block: "block000003", street: "Salem Al Mubarak St", jedha: "", house_number: "14", building_number: "", apartment_number: "", comments: "", map_location: "", is_default: true } },
    token,
  );
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: null }) });
  return token;
}

function screenOf(page: Page, testId: string) {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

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

/** The texts of one column of the date wheel. */
async function wheelColumn(page: Page, kind: "year" | "month" | "day"): Promise<string[]> {
  return page
    .locator(`ion-datetime .${kind}-column ion-picker-column-option, ion-datetime ion-picker-column.${kind}-column ion-picker-column-option`)
    .evaluateAll((options) => options.filter((o) => !(o as HTMLElement & { disabled?: boolean }).disabled).map((o) => (o.textContent ?? "").trim()));
}

test.beforeEach(async ({ page }) => resetBackend(page));

test("the end of sign-up: code and password, e-mail, birth date, tutorial, home", async ({ page }) => {
  const token = await storedNewCustomer(page);
  await page.clock.setFixedTime(new Date("2026-12-16T10:00:00"));
  // The home screen sends a customer whose phone is not verified yet to the code step, in its own place.
  await page.goto("/");

  // The code and password step cannot be left backwards.
  const password = screenOf(page, "ChoosePasswordScreen");
  await expect(password.getByText("Enter the verification code we sent to your phone")).toBeVisible();
  await password.getByRole("button", { name: "Back" }).click();
  const refusal = page.getByRole("alertdialog", { name: "You cannot go back from here" });
  await expect(refusal).toBeVisible();
  await refusal.getByRole("button", { name: "OK" }).click();
  await expect(refusal).toBeHidden();
  await expect(password).toBeVisible();

  const code = await lastCode(page, PHONE);
  await password.getByRole("textbox", { name: "Verification code" }).fill(code);
  await password.getByLabel("Password", { exact: true }).fill("Noor#2026");
  await password.getByLabel("Confirm password").fill("Noor#2026");
  await password.getByRole("button", { name: "Continue" }).click();

  // E-mail: a bad address is refused, an empty one is accepted.
  const email = screenOf(page, "EmailIDScreen");
  const emailField = email.getByRole("textbox", { name: "E-mail (optional)" });
  await emailField.fill("noor@localhost");
  await email.getByRole("button", { name: "Continue" }).click();
  await expect(email.getByText("Please enter a valid e-mail address")).toBeVisible();
  await emailField.fill("");
  await email.getByRole("button", { name: "Continue" }).click();

  // Birth date: nothing under 18 years is offered, then a date is turned on the wheel.
  const birthdate = screenOf(page, "BirthdateScreen");
  await expect(birthdate.getByText("When were you born?")).toBeVisible();
  await birthdate.getByRole("button", { name: "Continue" }).click();
  await expect(birthdate.getByText("Please choose your date of birth")).toBeVisible();
  await birthdate.getByTestId("birthdate-field").click();
  const sheet = page.locator("ion-modal.birthdate-step__sheet");
  await expect(sheet).toBeVisible();
  await expect.poll(() => wheelColumn(page, "year")).toContain("2008");
  const years = await wheelColumn(page, "year");
  expect(years).not.toContain("2009");
  expect(years[0] === "1900" || years[years.length - 1] === "1900").toBe(true);
  // In the latest year the days stop at today's day.
  const days = await wheelColumn(page, "day");
  expect(days).toContain("16");
  expect(days).not.toContain("17");

  await sheet.locator("ion-picker-column.year-column ion-picker-column-option", { hasText: /^1990$/ }).click();
  await expect(birthdate.getByTestId("birthdate-field")).toHaveText("16-12-1990");
  await page.mouse.click(195, 60);
  await expect(sheet).toBeHidden();
  await birthdate.getByRole("button", { name: "Continue" }).click();

  // The tutorial, then home: the start route went with the code step's replacement, so home stands alone.
  const tutorial = screenOf(page, "TutorialScreen");
  await expect(tutorial.getByText("Welcome to Zestora! Here is how your plan works.", { exact: false })).toBeVisible();
  await tutorial.getByRole("button", { name: "Go to home" }).click();
  await expect(screenOf(page, "HomeTab").last()).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);

  const profile = await graphql(page, "query { getCustomerProfile { user { email dob phoneVerified } } }", {}, token);
  expect((profile.getCustomerProfile as { user: Record<string, unknown> }).user).toEqual({ email: "", dob: String(Date.UTC(1990, 11, 16)), phoneVerified: true });
  // The chosen password now signs in.
  const signedIn = await graphql(page, "mutation signIn($input: SignInInput!) { signIn(input: $input) { isDefaultPassword } }", { input: { phone: PHONE, password: "Noor#2026" } });
  expect(signedIn.signIn).toEqual({ isDefaultPassword: false });
});
