/*
 * Resets a forgotten password through the app's own screens: the number is entered, the code is
 * read from the backend's test address in place of an SMS, and a new password is typed twice. One
 * helper walks to the new-password screen and another fills and submits it, both taking the texts
 * of the tested language. The failure roads are a number without an account, a wrong code, and a
 * resend before its countdown ends. The backend is reset before each test, and policy violations
 * gathered during a test must be none after it.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, policyViolations, resetBackend, watchPolicyViolations, withPreferences } from "./support";

const FAHAD = "66234567";

/** The page of one screen of the navigation stack, header and footer included. */
function screenOf(page: Page, testId: string) {
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

/** The last code the backend sent to a phone, once one has been sent. */
async function lastCode(page: Page, phone: string, notThis?: string): Promise<string> {
  let code: string | null = null;
  // Polls because the code may not exist yet when the screen appears. After a resend, notThis
  // holds the earlier code, so the poll goes on until a different one is reported.
  await expect
    .poll(async () => {
      const response = await page.request.get(`${BACKEND}/test/otp?phone=${phone}`);
      code = ((await response.json()) as { code: string | null }).code;
      return code !== null && code !== notThis;
    })
    .toBe(true);
  // The variable is assigned inside the callback, which TypeScript does not follow, so it still
  // takes it for null here. The finished poll guarantees a string.
  return code as unknown as string;
}

const EN = {
  signIn: "Sign in",
  forgot: "Forgot password?",
  mobile: "Mobile number",
  continue: "Continue",
  heading: "Enter the verification code we sent to your phone",
  code: "Verification code",
  password: "Password",
  confirm: "Confirm password",
  changed: "Password changed",
  notSent: "No code could be sent to this number. Please check the number and try again.",
};

/**
 * Typed after EN, so a key missing here is a compile error rather than an undefined button name at
 * run time.
 */
const AR: typeof EN = {
  signIn: "تسجيل الدخول",
  forgot: "نسيت كلمة المرور؟",
  mobile: "رقم الهاتف",
  continue: "متابعة",
  heading: "أدخل رمز التحقق الذي أرسلناه إلى هاتفك",
  code: "رمز التحقق",
  password: "كلمة المرور",
  confirm: "تأكيد كلمة المرور",
  changed: "تم تغيير كلمة المرور",
  notSent: "تعذّر إرسال رمز التحقق إلى هذا الرقم. يرجى التحقق من الرقم والمحاولة مرة أخرى.",
};

async function openNewPasswordScreen(page: Page, phone: string, t = EN) {
  await page.goto("/");
  await page.getByRole("button", { name: t.signIn, exact: true }).click();
  await page.getByRole("button", { name: t.forgot }).click();
  const entry = screenOf(page, "ReEnterContactScreen");
  await entry.getByRole("textbox", { name: t.mobile }).fill(phone);
  await entry.getByRole("button", { name: t.continue }).click();
  const screen = screenOf(page, "ChoosePasswordScreen");
  // The heading is expected for a number without an account as well; that test gets past this line
  // and only then looks for the failure message.
  await expect(screen.getByText(t.heading)).toBeVisible();
  return screen;
}

async function fillCodeAndPassword(screen: ReturnType<typeof screenOf>, code: string, password: string, t = EN) {
  await screen.getByRole("textbox", { name: t.code }).fill(code);
  // The match is exact because a label search otherwise accepts parts of a label, and "Password"
  // would also find "Confirm password".
  await screen.getByLabel(t.password, { exact: true }).fill(password);
  await screen.getByLabel(t.confirm).fill(password);
  await screen.getByRole("button", { name: t.continue }).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
  // Watching starts before any page is opened, so violations of the first load count too.
  watchPolicyViolations(page);
});

test.afterEach(({ page }) => expect(policyViolations(page)).toEqual([]));

for (const [language, t] of [["en", EN], ["ar", AR]] as const) {
  test(`a number without an account (${language}): no code could be sent, and the screen does not pretend otherwise`, async ({ page }) => {
    // The language is stored before the helper opens the page, so the intro screen already shows
    // the Arabic texts it searches for.
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    await openNewPasswordScreen(page, "51000000", t);
    await expect(page.getByRole("status").getByText(t.notSent)).toBeVisible();
  });

  test(`a forgotten password (${language}): number, code, new password twice, then sign-in with the new password`, async ({ page }) => {
    if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
    const screen = await openNewPasswordScreen(page, FAHAD, t);
    const code = await lastCode(page, FAHAD);

    await fillCodeAndPassword(screen, code, "Fahad#2025", t);
    await expect(page.getByRole("status").getByText(t.changed)).toBeVisible();

    // Four seconds later the sign-in screen stands right on the start route.
    const signIn = screenOf(page, "SignInScreen");
    await expect(signIn).toBeVisible();
    // Two pages are the start route and the sign-in screen on it. The number-entry and
    // new-password screens must be gone from the stack, so going back cannot lead into the
    // finished reset.
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(2);
    await expect(page.getByTestId("IntroScreen")).toHaveCount(1);
    await expect(page.getByTestId("ChoosePasswordScreen")).toHaveCount(0);

    await signIn.getByRole("textbox", { name: t.mobile }).fill(FAHAD);
    await signIn.locator('input[type="password"]').fill("Fahad#2025");
    await signIn.getByRole("button", { name: t.signIn, exact: true }).click();
    await expect(page.getByTestId("HomeTab")).toBeVisible();
  });
}

test("a wrong code shows the failure text, and the right one still works after it", async ({ page }) => {
  const screen = await openNewPasswordScreen(page, FAHAD);
  const code = await lastCode(page, FAHAD);
  // Picks a code sure to differ from the real one: "000000", or "111111" if the real one happens
  // to be "000000".
  const wrong = code === "000000" ? "111111" : "000000";

  await fillCodeAndPassword(screen, wrong, "Fahad#2025");
  await expect(page.getByRole("status").getByText("Verification failed")).toBeVisible();
  await expect(screen).toBeVisible();

  // Only the code is typed again. The passwords must have stayed in their fields after the
  // refusal, or this second Continue could not succeed.
  await screen.getByRole("textbox", { name: "Verification code" }).fill(code);
  await screen.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("status").getByText("Password changed")).toBeVisible();
});

test("resend is offered only once the countdown is over, and starts it again", async ({ page }) => {
  // The clock is replaced before the page opens, so the countdown's timers run on the test's time
  // and 30 seconds need no real waiting.
  await page.clock.install();
  const screen = await openNewPasswordScreen(page, FAHAD);
  const first = await lastCode(page, FAHAD);
  const countdown = screen.getByTestId("resend-countdown");
  const resend = screen.getByRole("button", { name: "Resend code" });

  await expect(countdown).toHaveText("Resend code : 30");
  await expect(resend).toBeDisabled();
  await page.clock.runFor(30_000);
  await expect(countdown).toHaveText("Resend code : 0");
  // At 0 the button is still disabled; it takes one more tick to release it, 31 seconds in all.
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(resend).toBeEnabled();

  await resend.click();
  await expect(countdown).toHaveText("Resend code : 30");
  await expect(resend).toBeDisabled();
  // The new code replaces the first one.
  const second = await lastCode(page, FAHAD, first);
  await fillCodeAndPassword(screen, second, "Fahad#2025");
  await expect(page.getByRole("status").getByText("Password changed")).toBeVisible();
});
