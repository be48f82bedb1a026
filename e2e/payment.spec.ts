/*
 * Walks the last part of a purchase in a browser: the checkout, the payment page inside an iframe,
 * and the screens that follow a paid, declined or cancelled payment. Each test starts from a reset
 * backend, signs a customer in, puts the plan choice into stored preferences and opens the
 * checkout directly, so those preferences must be in place before the page loads. Results are
 * judged on the screen and, where a purchase matters, by asking the backend for the upcoming
 * package. Console and request listeners fill arrays while a test runs, so they are attached
 * before the first navigation.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACKEND, navigationSettled, pressPhoneBack, resetBackend, signInThroughBackend, textField, withPreferences } from "./support";

const FAHAD = { phone: "66234567", password: "Fahad#2024" };

/** A Sunday-to-Thursday day a few days ahead, month first without leading zeros, as the start-date step stores it. */
function startDate(): string {
  const day = new Date();
  day.setDate(day.getDate() + 4);
  // Friday is 5 and Saturday is 6. Run on a Monday, four days ahead is a Friday, so the loop steps
  // over the weekend to Sunday, six days ahead; run on a Wednesday, it stays on Sunday.
  while (day.getDay() === 5 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  // getMonth counts from zero, hence the added one. March 5 of 2025 gives "3-5-2025".
  return `${day.getMonth() + 1}-${day.getDate()}-${day.getFullYear()}`;
}

/** Fahad signed in, with the Balanced Plan's 20 days stored as the purchase road leaves them. */
async function fahadAtCheckout(page: Page, { language = "en", balance = 0, signUp = false, start = startDate() }: { language?: "en" | "ar"; balance?: number; signUp?: boolean; start?: string } = {}) {
  // The sign-in comes first because its user and token go into the preferences below, in the shape
  // of a stored session.
  const { user, token } = await signInThroughBackend(page, FAHAD.phone, FAHAD.password);
  // The referral balance is set on the backend before the page opens, so the checkout's first read
  // already finds it.
  await page.request.post(`${BACKEND}/test/referral-balance?phone=${FAHAD.phone}&balance=${balance}`);
  await withPreferences(page, {
    keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: false }),
    keyLanguage: language,
    packageID: "pkg000001",
    planDayID: "choice000001",
    planDays: "20",
    planPrice: "120.000",
    packageStartDate: start,
  });
  // Sign-up differs only by a flag in the address; the customer, session and stored plan are the
  // same on both roads.
  await page.goto(signUp ? "/?preview=checkout&signUp" : "/?preview=checkout");
  return token;
}

/**
 * Without this variable, shot returns at once and the tests run the same, only without pictures.
 */
const SHOTS = process.env.E2E_SHOTS;

/** A picture of the screen for a look by eye, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function screenOf(page: Page, testId: string) {
  // Ionic keeps covered pages in the DOM, so a page is found by the test id inside it and not by
  // its position. More than one page can match, which is why some callers add last().
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

/** Everything the page and its frames write to the console. */
function consoleOf(page: Page): string[] {
  // The array is returned while still empty and grows as events arrive. Read it at the end of a
  // test, after the screens of interest have been shown.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  // Uncaught exceptions do not arrive as console messages, so they are gathered separately into
  // the same list.
  page.on("pageerror", (error) => lines.push(String(error)));
  return lines;
}

/** The status checks the app sends, in order. */
function statusChecks(page: Page): string[] {
  const checks: string[] = [];
  page.on("request", (request) => {
    // postData is null for a request without a body; the empty string lets the search below run on
    // those too.
    const body = request.postData() ?? "";
    if (request.url().endsWith("/graphql") && body.includes("checkPaymentStatus")) checks.push(body);
  });
  return checks;
}

async function upcomingPackage(page: Page, token: string) {
  // The question goes straight to the backend with the customer's token, so the answer does not
  // depend on what the app has loaded or cached. It is null as long as no package is upcoming.
  const response = await page.request.post(`${BACKEND}/graphql`, {
    data: { query: "{ getCustomerProfile { runningPackages { upcomingPackage { package { _id } } } } }" },
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { getCustomerProfile: { runningPackages: { upcomingPackage: unknown } } } }).data.getCustomerProfile.runningPackages.upcomingPackage;
}

// The tests share one customer and change the balance and packages on the backend, so without this
// reset a payment in one test would show up in the next.
test.beforeEach(async ({ page }) => resetBackend(page));

test("a signed-in customer pays with referral points and lands on the home screen", async ({ page }) => {
  const lines = consoleOf(page);
  const checks = statusChecks(page);
  // The listeners above are attached before this call, because it opens the page and earlier
  // events would be lost.
  const token = await fahadAtCheckout(page, { balance: 12.5 });
  const checkout = screenOf(page, "CheckoutScreen");
  await expect(checkout.getByText("Balanced Plan")).toBeVisible();
  await shot(page, "checkout-en");
  await expect(checkout.getByTestId("checkout-total")).toHaveText("120.000 KWD");
  await expect(checkout.getByTestId("checkout-referral")).toContainText("12.50");
  await checkout.getByRole("radio", { name: "Yes" }).check();
  // The points are worth their face value: 120.000 less 12.50 leaves 107.500. The payment page
  // below has to ask for the same amount.
  await expect(checkout.getByText("107.500KWD")).toBeVisible();
  await checkout.getByRole("button", { name: "Proceed to payment" }).click();

  const payment = screenOf(page, "PaymentWebview");
  const frame = payment.frameLocator("iframe");
  await expect(frame.getByText("107.500 KWD")).toBeVisible();
  await shot(page, "payment-page-en");
  // A touch while the page still slides in reaches nothing.
  await navigationSettled(page);
  await frame.getByRole("button", { name: "Pay" }).click();

  const success = screenOf(page, "PaymentSuccess");
  await expect(success.getByText("Payment successful")).toBeVisible();
  await shot(page, "payment-success-en");
  // The success screen stays up for a while before the home screen takes over, so this wait is
  // given more room.
  await expect(page.getByTestId("HomeTab")).toBeVisible({ timeout: 6000 });
  // A single page in the stack means that no back step can lead to the checkout or the payment
  // page again.
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
  expect(await upcomingPackage(page, token)).toEqual({ package: { _id: "pkg000001" } });
  // One payment needs one status check. The count is taken after the home screen is shown, so a
  // repeated check on the way there would be caught.
  expect(checks).toHaveLength(1);

  // The console must not carry personal data or payment details: neither the phone number and
  // names nor pieces of the payment address and identifiers.
  for (const secret of [FAHAD.phone, "Fahad", "Almutairi", "فهد", "Tunis", "/payment/page", "chg_"]) expect(lines.join("\n")).not.toContain(secret);
  // The payment page's frame and its return page break no rule of the app's Content Security Policy.
  expect(lines.filter((line) => /Content Security Policy|Refused to/.test(line))).toEqual([]);
});

/**
 * The payment page's own buttons, Pay and Decline, are missing here because the tests use the same
 * English names in both languages.
 */
const TEXTS = {
  en: { proceed: "Proceed to payment", failed: "Payment failed", paid: "Payment successful", plan: "Balanced Plan", choose: "Choose a plan", days: "20 days", next: "Continue", submit: "Submit", back: "Back" },
  ar: { proceed: "المتابعة إلى الدفع", failed: "فشل الدفع", paid: "تم الدفع بنجاح", plan: "الخطة المتوازنة", choose: "اختر خطة", days: "٢٠ يوماً", next: "متابعة", submit: "إرسال", back: "رجوع" },
} as const;

/** From the checkout to the payment page, once it has slid in (a tap in its frame before would land elsewhere). */
async function openPaymentPage(page: Page, texts: (typeof TEXTS)["en" | "ar"]) {
  await screenOf(page, "CheckoutScreen").getByRole("button", { name: texts.proceed }).click();
  // The hidden class shows that the payment page has covered the checkout. Only after that is the
  // end of the slide awaited, so the returned frame can be tapped at once.
  await expect(screenOf(page, "CheckoutScreen").last()).toHaveClass(/ion-page-hidden/);
  await navigationSettled(page);
  return screenOf(page, "PaymentWebview").frameLocator("iframe");
}

/** From the checkout: the payment page, declined there, and the failure screen's two seconds. */
async function declineAtCheckout(page: Page, texts: (typeof TEXTS)["en" | "ar"]) {
  await (await openPaymentPage(page, texts)).getByRole("button", { name: "Decline" }).click();
  // The exact match keeps a longer sentence containing the same words from passing as the title.
  await expect(screenOf(page, "PaymentFailed").getByText(texts.failed, { exact: true })).toBeVisible();
  // The failure screen leaves by itself, so nothing is tapped here. Callers continue from the
  // catalogue, which is where a declined payment ends.
  await expect(page.getByTestId("PackagesScreen")).toBeVisible({ timeout: 6000 });
}

for (const language of ["en", "ar"] as const) {
  const texts = TEXTS[language];

  test(`a declined payment, then a paid one on the road walked again, ends on the home screen (${language})`, async ({ page }) => {
    // This test goes through two payments and the timed screens after them, which needs more than
    // the usual time limit.
    test.setTimeout(60_000);
    const lines = consoleOf(page);
    const token = await fahadAtCheckout(page, { language });
    await declineAtCheckout(page, texts);
    await shot(page, `payment-failed-catalogue-${language}`);
    // A declined payment must leave nothing on the backend; the same question after the paid one,
    // further down, has to name the package.
    expect(await upcomingPackage(page, token)).toBeNull();

    // The second walk goes through the app's own screens from the catalogue on, so this time the
    // plan and start date come from real choices and not from the prepared preferences.
    await screenOf(page, "PackagesScreen").getByText(texts.plan).click();
    await screenOf(page, "SelectedPackageScreen").getByRole("button", { name: texts.choose }).click();
    await screenOf(page, "SelectPlanDaysScreen").getByTestId("DayCard").filter({ hasText: texts.days }).click();
    await screenOf(page, "SelectStartDateScreen").getByRole("button", { name: texts.next }).click();
    await screenOf(page, "DislikeItemScreen").getByRole("button", { name: texts.submit }).click();
    await (await openPaymentPage(page, texts)).getByRole("button", { name: "Pay" }).click();
    await expect(screenOf(page, "PaymentSuccess").getByText(texts.paid, { exact: true })).toBeVisible();
    await expect(page.getByTestId("HomeTab")).toBeVisible({ timeout: 6000 });
    await expect(page.getByTestId("DashBoardScreen")).toBeVisible();
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
    // The package bought on the second walk is the one the backend now holds as upcoming, so the
    // earlier decline did not block it.
    expect(await upcomingPackage(page, token)).toEqual({ package: { _id: "pkg000001" } });
    for (const secret of [FAHAD.phone, "Fahad", "chg_", "/payment/page"]) expect(lines.join("\n")).not.toContain(secret);
  });

  test(`after a declined payment the catalogue's back arrow and the phone's back lead a signed-in customer home (${language})`, async ({ page }) => {
    test.setTimeout(60_000);
    await fahadAtCheckout(page, { language });
    await declineAtCheckout(page, texts);
    const catalogue = screenOf(page, "PackagesScreen");
    // The attribute tells the two roads apart: "true" here gives the catalogue a way back to the
    // home screen, while the sign-up test below expects "false" and no arrow.
    await expect(catalogue.getByTestId("PackagesScreen")).toHaveAttribute("data-existing-customer", "true");
    await catalogue.getByRole("button", { name: texts.back }).click();
    await expect(page.getByTestId("DashBoardScreen")).toBeVisible();
    await expect(page.getByTestId("HomeTab")).toBeVisible();
    // Going back must replace the stack and not put the home screen on top of the catalogue.
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);

    // Once more, and back with the phone's button this time.
    await page.getByTestId("DashBoardScreen").getByRole("button", { name: language === "en" ? "Choose a package" : "اختر باقة" }).click();
    // last() takes the newest match, should an earlier catalogue page still be in the stack.
    await screenOf(page, "PackagesScreen").last().getByText(texts.plan).click();
    await screenOf(page, "SelectedPackageScreen").getByRole("button", { name: texts.choose }).click();
    await screenOf(page, "SelectPlanDaysScreen").getByTestId("DayCard").filter({ hasText: texts.days }).click();
    await screenOf(page, "SelectStartDateScreen").getByRole("button", { name: texts.next }).click();
    await screenOf(page, "DislikeItemScreen").getByRole("button", { name: texts.submit }).click();
    await declineAtCheckout(page, texts);
    // Waiting for the arrow makes sure the new catalogue has been drawn before the phone's back
    // button is pressed.
    await expect(screenOf(page, "PackagesScreen").getByRole("button", { name: texts.back })).toBeVisible();
    await pressPhoneBack(page);
    await expect(page.getByTestId("DashBoardScreen")).toBeVisible();
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
  });

  test(`a declined payment in sign-up starts the catalogue alone, without a back arrow (${language})`, async ({ page }) => {
    await fahadAtCheckout(page, { language, signUp: true });
    await declineAtCheckout(page, texts);
    const catalogue = screenOf(page, "PackagesScreen");
    await expect(catalogue.getByTestId("PackagesScreen")).toHaveAttribute("data-existing-customer", "false");
    await expect(catalogue.getByText(texts.plan)).toBeVisible();
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
    // The plan's name was awaited first, so the arrow is looked for on a filled catalogue; on a
    // page still loading, its absence would prove nothing.
    await expect(catalogue.getByRole("button", { name: texts.back })).toHaveCount(0);
  });
}

/**
 * A step is either a code to apply or a choice about the points. The walk tells them apart by
 * which key is present.
 */
type Step = { code: string } | { points: "yes" | "no" };

// Fahad's 12.50 points on the 120.000 KWD plan, walked in both orders with valid, refused and expired codes.
const AMOUNT_WALKS: [string, Step[]][] = [
  ["a valid code", [{ code: "FIT10" }]],
  ["a refused code", [{ code: "NOPE" }]],
  ["the points, then an expired code", [{ points: "yes" }, { code: "SUMMER20" }]],
  ["the points, then a refused code", [{ points: "yes" }, { code: "NOPE" }]],
  ["a refused code left in the field, then the points", [{ code: "NOPE" }, { points: "yes" }]],
  ["the points, then a valid code", [{ points: "yes" }, { code: "FIT10" }]],
  ["a valid code, the points on, a refused code, the points off", [{ code: "FIT10" }, { points: "yes" }, { code: "NOPE" }, { points: "no" }]],
];

for (const language of ["en", "ar"] as const) {
  // Seven walks in two languages make fourteen tests, each with its own title and a fresh backend.
  for (const [walk, steps] of AMOUNT_WALKS) {
    test(`the payment page asks the amount the checkout showed, after ${walk} (${language})`, async ({ page }) => {
      await fahadAtCheckout(page, { language, balance: 12.5 });
      const checkout = screenOf(page, "CheckoutScreen");
      const english = language === "en";
      const submit = checkout.getByRole("button", { name: TEXTS[language].proceed });
      await expect(checkout.getByTestId("checkout-referral")).toBeVisible();
      for (const step of steps) {
        if ("code" in step) {
          // fill replaces what the field holds, so a code refused earlier does not run together
          // with the next one.
          await textField(checkout, english ? "Enter promo code" : "أدخل الرمز الترويجي").fill(step.code);
          await checkout.getByRole("button", { name: english ? "Apply" : "تطبيق" }).click();
        } else {
          await checkout.getByRole("radio", { name: step.points === "yes" ? (english ? "Yes" : "نعم") : english ? "No" : "لا" }).check();
        }
        // The submit waits while the price is asked for.
        await expect(submit).toBeVisible();
      }
      // The total is read from the last price row before submitting, since the checkout is covered
      // afterwards. "107.500KWD" becomes "107.500", which the last line of the test turns into
      // "107.500 KWD" for the payment page. No expected sum is written down: the two screens only
      // have to agree.
      const shown = (await checkout.locator(".checkout__price-row").last().locator("span").last().textContent())?.replace("KWD", "");
      // Each run of other characters becomes one hyphen, so "the points, then a valid code" is
      // saved as "the-points-then-a-valid-code".
      await shot(page, `checkout-amount-${language}-${walk.replace(/\W+/g, "-")}`);
      await submit.click();
      const frame = screenOf(page, "PaymentWebview").frameLocator("iframe");
      await expect(frame.locator(".amount")).toHaveText(`${Number(shown).toFixed(3)} KWD`);
    });
  }
}

for (const language of ["en", "ar"] as const) {
  test(`a start date the backend refuses is told at checkout, and the code and points stay (${language})`, async ({ page }) => {
    // A start the backend no longer takes, as a fallback date of the plan step can be.
    const yesterday = new Date(Date.now() - 86_400_000);
    await fahadAtCheckout(page, { language, balance: 12.5, start: `${yesterday.getMonth() + 1}-${yesterday.getDate()}-${yesterday.getFullYear()}` });
    const english = language === "en";
    const checkout = screenOf(page, "CheckoutScreen");
    const yes = checkout.getByRole("radio", { name: english ? "Yes" : "نعم" });
    await yes.check();
    const field = textField(checkout, english ? "Enter promo code" : "أدخل الرمز الترويجي");
    await field.fill("FIT10");
    await checkout.getByRole("button", { name: english ? "Apply" : "تطبيق" }).click();
    // The code takes a tenth of the full price, 12.000, and the points take 12.500, so 120.000
    // becomes 95.500. A tenth taken after the points would give 96.750.
    await expect(checkout.getByText("95.500KWD")).toBeVisible();
    await checkout.getByRole("button", { name: TEXTS[language].proceed }).click();
    await expect(page.getByRole("status")).toContainText("it is a BAD REQUEST");
    await shot(page, `checkout-refused-start-${language}`);
    // The refusal message is already on screen here, so the missing payment page is a result and
    // not just a matter of timing.
    await expect(page.getByTestId("PaymentWebview")).toHaveCount(0);
    // The same locators are read again after the refusal, so a checkout that was rebuilt with
    // empty fields would fail here.
    await expect(field).toHaveValue("FIT10");
    await expect(yes).toBeChecked();
    await expect(checkout.getByText("95.500KWD")).toBeVisible();
    await expect(checkout.getByRole("button", { name: TEXTS[language].proceed })).toBeVisible();
  });
}

test("cancelling on the payment page asks first, and a second status check reaches the backend", async ({ page }) => {
  const checks = statusChecks(page);
  await fahadAtCheckout(page);
  await screenOf(page, "CheckoutScreen").getByRole("button", { name: "Proceed to payment" }).click();
  const payment = screenOf(page, "PaymentWebview");
  // The visible button shows that the frame has loaded, so its address can be read below.
  await expect(payment.frameLocator("iframe").getByRole("button", { name: "Pay" })).toBeVisible();

  // The return address before the customer chose: still processing, and a second check asks the backend again.
  const paymentUrl = await payment.locator("iframe").getAttribute("src");
  // The payment's id comes from the frame's own address. If the address were missing, new URL
  // would throw and end the test here.
  const tapId = new URL(paymentUrl ?? "").searchParams.get("id");
  // Replacing the frame's address leaves no entry in the browser's history, as the provider's redirect after a choice.
  await payment.locator("iframe").evaluate((frame, address) => (frame as HTMLIFrameElement).contentWindow?.location.replace(address), `${new URL(page.url()).origin}/payment-return.html?tap_id=${tapId}`);
  await expect(payment.getByText("Your payment is still being processed.")).toBeVisible();
  await shot(page, "payment-processing-en");
  await payment.getByRole("button", { name: "Check again" }).click();
  // The return page caused the first check and the button the second. The count is polled because
  // the request leaves some time after the click.
  await expect.poll(() => checks.length).toBe(2);
  await expect(payment.getByText("Your payment is still being processed.")).toBeVisible();

  await page.goBack();
  const question = page.getByRole("alertdialog", { name: "Do you want to cancel the payment?" });
  await expect(question).toBeVisible();
  // "No" must close only the question and leave the payment page in place.
  await question.getByRole("button", { name: "No" }).click();
  await expect(question).toBeHidden();
  await expect(page.getByTestId("PaymentWebview")).toBeVisible();
  // The refused back left the history in step: the next browser back asks once more, with one question.
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "No" }).click();
  await expect(question).toBeHidden();

  // The phone's back button asks the same.
  await pressPhoneBack(page);
  await page.getByRole("alertdialog", { name: "Do you want to cancel the payment?" }).getByRole("button", { name: "Yes" }).click();
  await expect(screenOf(page, "CheckoutScreen").last()).toBeVisible();
  // Four pages remain after the cancel, so it must neither leave the payment page behind nor take
  // further pages away with it.
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(4);
});

test("the checkout and the payment page in Arabic", async ({ page }) => {
  await fahadAtCheckout(page, { language: "ar", balance: 12.5 });
  const checkout = screenOf(page, "CheckoutScreen");
  await expect(checkout.getByText("الخطة المتوازنة")).toBeVisible();
  // The direction is set on the root element, so the whole page runs from right to left and not
  // just single texts.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await shot(page, "checkout-ar");
  await checkout.getByTestId("checkout-referral").scrollIntoViewIfNeeded();
  await shot(page, "checkout-ar-2");
  await checkout.getByRole("button", { name: "المتابعة إلى الدفع" }).click();
  const frame = screenOf(page, "PaymentWebview").frameLocator("iframe");
  // The payment screen is passed along here, and the tap in the frame comes only after this wait.
  await navigationSettled(page, screenOf(page, "PaymentWebview"));
  await frame.getByRole("button", { name: "Pay" }).click();
  await expect(screenOf(page, "PaymentSuccess").getByText("تم الدفع بنجاح")).toBeVisible();
  await shot(page, "payment-success-ar");
});
