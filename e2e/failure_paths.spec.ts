/*
 * Stores a sign-in ahead of time, opens the app in a browser and puts faults between it and the
 * backend, then checks what the screens show. Route handlers abort, answer, alter or hold the
 * GraphQL requests; most read a variable of their test on each request, so a test mends or changes
 * the fault by assigning to it. The customer's stored record and preferences must be in place
 * before the page opens. The backend is reset before each test, because some journeys change a
 * password or save meals.
 */
import { expect, test, type Page, type Route } from "@playwright/test";
import { BACKEND, KUWAIT_TIME_ZONE, kuwaitDate, kuwaitDay, pressPhoneBack, resetBackend, signInThroughBackend, tabBar, textField, withPreferences } from "./support";

// The roads of the journeys when the backend is away, slow, refusing or answering with values of the wrong kind.

type Language = "en" | "ar";

/**
 * The dropped sign-in journey changes this customer's password in the backend and runs once per
 * language, so the second run can sign in with this one only after a reset.
 */
const SARA = { phone: "55123456", password: "Sara#2024" };
const NOURA = { phone: "99345678", password: "Noura#2024" };
const FAHAD = { phone: "66234567", password: "Fahad#2024" };

/**
 * The connection failure is expected in the same English words in both languages. The notSaved
 * texts end with a space because the converted error text is joined straight onto them.
 */
const TEXTS = {
  en: { ended: "Your sign-in has ended. Please sign in again.", signIn: "Sign in", mobile: "Mobile number", retry: "Retry", noServer: "sorry , can't connect to Server", menu: "Menu", done: "Done", notSaved: "Your meals were not saved: ", beef: "Beef stroganoff", salmon: "Baked salmon", balls: "Peanut energy balls" },
  ar: { ended: "انتهت صلاحية تسجيل دخولك. يرجى تسجيل الدخول مرة أخرى.", signIn: "تسجيل الدخول", mobile: "رقم الهاتف", retry: "إعادة المحاولة", noServer: "sorry , can't connect to Server", menu: "القائمة", done: "تم", notSaved: "لم تُحفظ وجباتك: ", beef: "ستروغانوف اللحم", salmon: "سلمون بالفرن", balls: "كرات الطاقة بالفول السوداني" },
} as const;

/** A picture of the screen for a look by eye, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  // Without the variable this does nothing, so no check may depend on a picture having been taken.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

/**
 * Searches the whole request body for the name, so a match anywhere in the query or its variables
 * counts. A request without a body is compared as an empty string and does not match.
 */
const isOperation = (route: Route, name: string) => (route.request().postData() ?? "").includes(name);

/**
 * Opens no page: callers go to the app afterwards, so that it starts with the stored record. The
 * extra entries are spread last and win over the sign-in and language keys when they share a name.
 */
async function signedIn(page: Page, who: { phone: string; password: string }, language: Language = "en", extra: Record<string, string> = {}) {
  const record = await signInThroughBackend(page, who.phone, who.password);
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(record), keyLanguage: language, ...extra });
  return record.token;
}

/** Every uncaught error of the page: a screen that breaks on an answer shows up here before it shows a blank page. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array, which keeps filling while the test runs. Listen before the
  // first page load, and compare it with an empty list at the end.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}

/** Replaces the value of every member named `key` in a GraphQL answer. */
function rewrite(value: unknown, key: string, replacement: unknown): unknown {
  // Builds a new value and leaves the answer itself untouched. With key "daysLeft" and replacement
  // "many", { a: [{ daysLeft: 5, b: 1 }] } becomes { a: [{ daysLeft: "many", b: 1 }] }. A replaced
  // member is not searched further.
  if (Array.isArray(value)) return value.map((item) => rewrite(item, key, replacement));
  // The first test keeps null out, since typeof null is "object" as well and Object.entries would
  // throw on it.
  if (value && typeof value === "object") return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, name === key ? replacement : rewrite(inner, key, replacement)]));
  return value;
}

/** The day `offset` days from Kuwait's today, as the calendar's cells name it (the phone runs on Kuwait's time, as the backend's days). */
const dayKey = (offset: number) => kuwaitDate(offset);

async function openCalendarDay(page: Page, language: Language, offset: number) {
  await tabBar(page).getByRole("button", { name: TEXTS[language].menu, exact: true }).click();
  const calendar = page.getByTestId("MenuCalendarIconScreen");
  // A mark on some cell shows that the customer's days have arrived. The count below does not wait
  // by itself, so it needs a calendar that is already drawn.
  await expect(calendar.locator("[data-mark]").first()).toBeVisible();
  const cell = calendar.locator(`button[data-date="${dayKey(offset)}"][data-kind="this"]`);
  // Turns one month forward at most, which is enough for a day a few days ahead that falls past
  // the end of this month.
  if ((await cell.count()) === 0) await calendar.getByRole("button", { name: language === "en" ? "Next" : "التالي", exact: true }).click();
  await cell.click();
  await expect(page.getByTestId("MenuappBar")).toBeVisible();
}

/** Noura's day three days ahead with one meal of each open category chosen, ready to save. */
async function nouraReadyToSave(page: Page, language: Language) {
  const t = TEXTS[language];
  await signedIn(page, NOURA, language);
  await page.goto("/");
  await openCalendarDay(page, language, 3);
  const day = page.getByTestId("MenuappBar");
  // The meals are tapped one after another, and the save is left to the caller, who can still put
  // a route in its way.
  for (const meal of [t.beef, t.salmon, t.balls]) await day.getByRole("button", { name: meal }).click();
}

/** Fahad at the checkout with the Balanced Plan's 20 days stored as the purchase road leaves them. */
async function fahadAtCheckout(page: Page) {
  // Starts four days ahead and steps over Friday (5) and Saturday (6). If day 4 is a Friday, the
  // offset goes 4, 5, 6 and stops on Sunday. The weekday is read in UTC because kuwaitDay gives a
  // universal midnight.
  let offset = 4;
  while ([5, 6].includes(kuwaitDay(offset).getUTCDay())) offset += 1;
  const day = kuwaitDay(offset);
  // The start date is written month-day-year without leading zeros, and getUTCMonth counts from 0,
  // hence the + 1: 5 March 2024 gives "3-5-2024". Numbers are stored as text too.
  await signedIn(page, FAHAD, "en", { packageID: "pkg000001", planDayID: "choice000001", planDays: "20", planPrice: "120.000", packageStartDate: `${day.getUTCMonth() + 1}-${day.getUTCDate()}-${day.getUTCFullYear()}` });
  await page.goto("/?preview=checkout");
  // Takes the whole stacked page that contains the checkout, so that lookups through the result do
  // not match the same texts on other pages of the stack.
  const checkout = page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId("CheckoutScreen") });
  await expect(checkout.getByText("120.000KWD").first()).toBeVisible();
  return checkout;
}

// The backend counts its days in Kuwait's calendar; the phone here keeps the same one.
test.use({ timezoneId: KUWAIT_TIME_ZONE });
test.beforeEach(async ({ page }) => resetBackend(page));

// Registers the tests once per language. The language in each title keeps the titles distinct,
// which Playwright requires within a file.
for (const language of ["en", "ar"] as const) {
  const t = TEXTS[language];

  test(`[${language}] the backend down at start: the home screen offers a retry, and the retry loads the dashboard once the backend is back`, async ({ page }) => {
    const errors = pageErrors(page);
    await signedIn(page, SARA, language);
    let down = true;
    // Only GraphQL requests are cut, so the app's own files still load and it can start. The flag
    // is read on each request: setting it to false lets the retry through without removing the
    // route.
    await page.route("**/graphql", (route) => (down ? route.abort("connectionrefused") : route.fallback()));
    await page.goto("/");
    const retry = page.locator(".home-tab__retry");
    await expect(retry.getByText(t.noServer)).toBeVisible();
    await expect(page.getByTestId("HomeTab")).toBeVisible();
    await shot(page, `home-offline-${language}`);
    // The message stands above its retry.
    const message = await retry.getByText(t.noServer).boundingBox();
    const button = await retry.getByRole("button", { name: t.retry }).boundingBox();
    // Compares the button's top edge with the message's bottom edge: a message at y 300 with
    // height 40 ends at 340, so a button at 352 passes. If either element has no box the value is
    // null and the check fails.
    expect(message && button && button.y > message.y + message.height).toBe(true);
    down = false;
    await retry.getByRole("button", { name: t.retry }).click();
    await expect(page.getByTestId("DashBoardCard")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`[${language}] a refused save reaches the day screen as the converted text of each error code, and the choices stay`, async ({ page }) => {
    await nouraReadyToSave(page, language);
    let code = "";
    // The refusal is a normal HTTP answer carrying a GraphQL error, not a network failure. The
    // code is read when the request arrives, so one route serves each round of the loop; other
    // operations go on to the backend.
    await page.route("**/graphql", (route) => (isOperation(route, "chooseCustomerMenu") ? route.fulfill({ json: { data: null, errors: [{ message: code }] } }) : route.fallback()));
    for (const [sent, shown] of [
      ["BAD_REQUEST", "it is a BAD REQUEST"],
      ["FORBIDDEN", "FORBIDDEN"],
      ["NOT_FOUND", "Data NOT FOUND"],
      // "UNAUTHORIZED" to the stored sign-in signs out instead: see the dropped sign-in below.
      ["SOMETHING_NEW", "Unknown issue"],
    ]) {
      code = sent;
      await page.getByRole("button", { name: t.done, exact: true }).click();
      await expect(page.getByRole("status").getByText(`${t.notSaved}${shown}`)).toBeVisible();
      if (sent === "BAD_REQUEST") await shot(page, `save-refused-${language}`);
      // The message must be gone before the next round, or the next check could meet the previous
      // code's message still on the screen.
      await expect(page.getByRole("status")).toHaveCount(0, { timeout: 10_000 });
    }
    // The four refusals came one after another without choosing again, so the pressed state here
    // covers all of them.
    for (const meal of [t.beef, t.salmon, t.balls]) await expect(page.getByTestId("MenuappBar").getByRole("button", { name: meal })).toHaveAttribute("aria-pressed", "true");
  });
}

test("a profile answer with a number of days as text: the home screen shows the failure and its retry, never a blank page", async ({ page }) => {
  const errors = pageErrors(page);
  await signedIn(page, SARA);
  let broken = true;
  await page.route("**/graphql", async (route) => {
    if (!broken || !isOperation(route, "getCustomerProfile")) return route.fallback();
    // Fetches the real answer and spoils one kind of member in it, so that everything else the
    // screen reads stays as the backend sent it.
    const answer = await (await route.fetch()).json();
    return route.fulfill({ json: rewrite(answer, "daysLeft", "many") });
  });
  await page.goto("/");
  const retry = page.locator(".home-tab__retry");
  await expect(retry.getByRole("button", { name: "Retry" })).toBeVisible();
  broken = false;
  await retry.getByRole("button", { name: "Retry" }).click();
  await expect(page.getByTestId("DashBoardCard")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a menu answer with a meal's name as a number: the visitor's day screen shows the failure, never a blank page", async ({ page }) => {
  const errors = pageErrors(page);
  await page.route("**/graphql", async (route) => {
    // No sign-in is stored here, so the app opens on the intro screen and the menu is asked for as
    // a visitor.
    if (!isOperation(route, "getAllCategoryWiseMenu")) return route.fallback();
    const answer = await (await route.fetch()).json();
    return route.fulfill({ json: rewrite(answer, "nameEn", 42) });
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Show menu", exact: true }).click();
  const day = page.getByTestId("MenuappBar");
  await expect(day).toBeVisible();
  await expect(day.getByText("sorry , can't connect to Server")).toBeVisible();
  // The failure stands in the day screen's own content and not in a message bar.
  await expect(day.getByRole("status")).toHaveCount(0);
  await shot(page, "menu-unreadable-en");
  expect(errors).toEqual([]);
});

test("a slow save shows its progress and a second tap on Done sends nothing more", async ({ page }) => {
  await nouraReadyToSave(page, "en");
  let saves = 0;
  // The save is held until the progress has been seen.
  let release = () => {};
  // The Promise constructor runs its function at once, so release already holds the real resolver
  // when this statement ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/graphql", async (route) => {
    if (!isOperation(route, "chooseCustomerMenu")) return route.fallback();
    // Counted before the wait, so a second save would show in the number even while the first is
    // still held.
    saves += 1;
    await held;
    return route.fallback();
  });
  const done = page.getByRole("button", { name: "Done", exact: true });
  await done.click();
  await expect(page.getByLabel("Loading")).toBeVisible();
  // While the save runs the Done button is gone altogether, which leaves a second tap nothing to
  // hit.
  await expect(done).toHaveCount(0);
  release();
  await expect(page.getByTestId("MenuCalendarIconScreen")).toBeVisible({ timeout: 10_000 });
  // Read only after the calendar has appeared, when the released save has gone through.
  expect(saves).toBe(1);
});

test("the backend down mid-road at the checkout: the typed promo code stays, the payment is not started, and both work once it is back", async ({ page }) => {
  const errors = pageErrors(page);
  const checkout = await fahadAtCheckout(page);
  const code = textField(checkout, "Enter promo code");
  // Typed while the backend still answers; the later checks show that neither the failed nor the
  // successful Apply clears the field.
  await code.fill("SAVE5");
  let down = true;
  await page.route("**/graphql", (route) => (down ? route.abort("internetdisconnected") : route.fallback()));
  await checkout.getByRole("button", { name: "Apply" }).click();
  await expect(checkout.getByText("PROMOCODE INVALID")).toBeVisible();
  await expect(code).toHaveValue("SAVE5");
  await checkout.getByRole("button", { name: "Proceed to payment" }).click();
  await expect(page.getByRole("status").getByText("The payment could not be started. Please try again.")).toBeVisible();
  await expect(page.getByTestId("PaymentWebview")).toHaveCount(0);
  down = false;
  await checkout.getByRole("button", { name: "Apply" }).click();
  // The total falls from 120.000 to 115.000 once the same code reaches the backend.
  await expect(checkout.getByText("115.000KWD")).toBeVisible();
  await expect(code).toHaveValue("SAVE5");
  expect(errors).toEqual([]);
});

test("a payment page that never answers: the cancel question by the phone's back gets the customer out", async ({ page }) => {
  const checkout = await fahadAtCheckout(page);
  // The provider's page is held for good.
  await page.route(`${BACKEND}/payment/page**`, () => new Promise<void>(() => undefined));
  await checkout.getByRole("button", { name: "Proceed to payment" }).click();
  await expect(page.getByTestId("PaymentWebview")).toBeVisible();
  await pressPhoneBack(page);
  // The click waits for the question to appear, so this step also proves that the phone's back
  // asks first while the payment page is still loading.
  await page.getByRole("alertdialog", { name: "Do you want to cancel the payment?" }).getByRole("button", { name: "Yes" }).click();
  await expect(checkout.last()).toBeVisible();
  // Hidden also holds when the element has left the page, so either way of closing the payment
  // view passes.
  await expect(page.getByTestId("PaymentWebview")).toBeHidden();
});

/** A new password set on the forgotten-password road, through the backend alone: it ends the customer's other sign-ins. */
async function resetPasswordThroughBackend(page: Page, phone: string, password: string) {
  // These requests are sent outside the page, so the app sees nothing of them and still holds its
  // old token when it starts.
  const ask = async (query: string, variables: Record<string, unknown>) => (await (await page.request.post(`${BACKEND}/graphql`, { data: { query, variables } })).json()) as { data: Record<string, { user?: { _id: string } } | null> };
  const sent = await ask("mutation ($phone: String) { sendOTP(isForgetPassword: true, phone: $phone) { _id user { _id } } }", { phone });
  // The id from this answer ties the code to the customer in the last request, so the three
  // requests must run in this order.
  const userId = sent.data.sendOTP?.user?._id;
  const { code } = (await (await page.request.get(`${BACKEND}/test/otp?phone=${phone}`)).json()) as { code: string };
  const verified = await ask("mutation ($input: VerifyCustomerInput!) { verifyCustomer(input: $input) { _id } }", { input: { password, otp: code, userId } });
  // A refused change stops the test here, before it could look like a fault in the app's sign-out.
  expect(verified.data.verifyCustomer).not.toBeNull();
}

for (const language of ["en", "ar"] as const) {
  const t = TEXTS[language];

  test(`[${language}] a stored sign-in the backend has dropped: the app signs out, says why on the sign-in screen, and signing in again finds the home as before`, async ({ page }) => {
    const errors = pageErrors(page);
    // The draft package is stored along with the sign-in so that the later check of the storage
    // has a draft to find gone. The token must be obtained before the password changes, or it
    // would not be a dropped one.
    await signedIn(page, SARA, language, { packageID: "pkg000001" });
    // The password changed on another phone since: the stored token is dropped.
    await resetPasswordThroughBackend(page, SARA.phone, "Sara#2025");
    await page.goto("/");
    const signIn = page.getByTestId("SignInScreen");
    await expect(signIn.getByRole("alert")).toHaveText(t.ended);
    await shot(page, `sign-in-ended-${language}`);
    // The sign-out road ran: one sign-in screen above the intro, the stored sign-in and every draft gone.
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(2);
    await expect(page.getByTestId("HomeTab")).toHaveCount(0);
    // Capacitor's Preferences keep their web entries in localStorage under this prefix. An empty
    // list means that the language entry stored by signedIn is gone too, though the fields below
    // are still found by this language's labels.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("CapacitorStorage.")))).toEqual([]);
    await signIn.getByRole("textbox", { name: t.mobile }).fill(SARA.phone);
    await signIn.locator('input[type="password"]').fill("Sara#2025");
    await signIn.getByRole("button", { name: t.signIn, exact: true }).click();
    await expect(page.getByTestId("DashBoardCard")).toBeVisible();
    // One page left in the stack: signing in replaced both the intro and the sign-in screen.
    await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
    // A new start keeps the new sign-in.
    await page.reload();
    await expect(page.getByTestId("DashBoardCard")).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("any other refusal of the profile keeps the home screen's retry view, and nobody is signed out", async ({ page }) => {
  await signedIn(page, SARA);
  let broken = true;
  // Only the profile is refused, with an error code other than the one that ends a sign-in.
  await page.route("**/graphql", (route) => (broken && isOperation(route, "getCustomerProfile") ? route.fulfill({ json: { data: null, errors: [{ message: "FORBIDDEN" }] } }) : route.fallback()));
  await page.goto("/");
  const retry = page.locator(".home-tab__retry").getByRole("button", { name: "Retry" });
  await expect(retry).toBeVisible();
  // Checked after the retry has appeared; earlier, a count of zero would pass simply because
  // nothing had loaded yet.
  await expect(page.getByTestId("SignInScreen")).toHaveCount(0);
  broken = false;
  await retry.click();
  await expect(page.getByTestId("DashBoardCard")).toBeVisible();
});
