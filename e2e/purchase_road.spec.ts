/*
 * Walks the purchase road from the catalogue through plan, start date and disliked ingredients to
 * the checkout, in English and Arabic, for signed-in customers and a newly signed-up one. Each
 * test resets the backend, stores a language and, where needed, a session before the first page
 * load, then moves on by tapping as a customer would. Expected dates are worked out from Kuwait's
 * calendar, the one the backend counts by. At the end, the choices are compared with the app's
 * stored preferences or with the dislikes the backend holds.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { BACKEND, KUWAIT_TIME_ZONE, kuwaitDay, resetBackend, screenAccessibilityFaults, signInThroughBackend, withPreferences } from "./support";

/**
 * This customer can walk the whole road; the one below already has an upcoming package and is sent
 * home.
 */
const FAHAD = { phone: "66234567", password: "Fahad#2024" };
const SARA = { phone: "55123456", password: "Sara#2024" };
const SHOTS = process.env.E2E_SHOTS;

function screenOf(page: Page, testId: string): Locator {
  // Covered pages stay in the DOM, so the test id inside a page picks it out, whatever its place
  // in the stack.
  return page.locator("ion-nav > .ion-page").filter({ has: page.getByTestId(testId) });
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Kuwait's calendar date `offset` days from its today, as a local midnight of the runner, for counting days and months. */
function kuwaitCalendarDay(offset: number): Date {
  const day = kuwaitDay(offset);
  // The UTC fields carry Kuwait's date. Local getters could give a neighbouring day on a runner in
  // another time zone, while the local midnight built here works with getDay and setDate below.
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/** The calendar dates of the walk, as the backend gives the package date: three days after Kuwait's today. */
function startDates() {
  const first = kuwaitCalendarDay(3);
  const offered = (date: Date) => date.getDay() !== 5 && date.getDay() !== 6; // the plan delivers Sunday to Thursday
  const preselected = new Date(first);
  // Run on a Tuesday, the first day is a Friday, so Sunday is preselected. Run on a Monday, it is
  // a Thursday and stays.
  while (!offered(preselected)) preselected.setDate(preselected.getDate() + 1);
  // setDate changes a date in place, so a copy is moved and the preselected day is kept.
  const later = new Date(preselected);
  // The body runs before the test, so the result is at least one day later: Monday after a
  // preselected Sunday, and Sunday after a preselected Thursday.
  do later.setDate(later.getDate() + 1);
  while (!offered(later));
  // The limit counts from Kuwait's today, as the first day does, and not from the preselected day.
  return { first, preselected, later, lastPickable: kuwaitCalendarDay(120) };
}

/**
 * The local fields are used because toISOString converts to UTC, where a local midnight east of
 * Greenwich falls on the day before.
 */
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
/**
 * The form the app keeps in its preferences: month first and no padding, so March 5 of 2025 is
 * "3-5-2025", while iso gives "2025-03-05".
 */
const stored = (date: Date) => `${date.getMonth() + 1}-${date.getDate()}-${date.getFullYear()}`;
/**
 * Only year and month count, since the result is the number of calendar pages to turn. From
 * November 30 to February 1 it is 12 + 1 - 10 = 3.
 */
const monthsBetween = (a: Date, b: Date) => (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();

function dayCell(screen: Locator, date: Date): Locator {
  // The kind narrows the match to cells marked "this", so a cell of another kind with the same
  // date is not picked. Callers therefore turn to the right month first.
  return screen.locator(`button[data-date="${iso(date)}"][data-kind="this"]`);
}

async function purchaseKeys(page: Page) {
  // Capacitor's web preferences live in localStorage under this prefix. A key that was never
  // written comes back as null, which the Arabic test relies on.
  return page.evaluate(() =>
    Object.fromEntries(["packageID", "planDayID", "planDays", "planPrice", "packageStartDate", "DislikesIdList"].map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)])),
  );
}

async function dislikesOf(page: Page, token: string): Promise<string[]> {
  const response = await page.request.post(`${BACKEND}/graphql`, { data: { query: "{ getCustomerProfile { dislikes { _id } } }" }, headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { data: { getCustomerProfile: { dislikes: { _id: string }[] } } };
  // The ids keep the backend's order, and the tests compare whole lists, so order and repeats
  // count too.
  return body.data.getCustomerProfile.dislikes.map((dislike) => dislike._id);
}

async function signedIn(page: Page, who: { phone: string; password: string }, language: "en" | "ar"): Promise<string> {
  const { user, token } = await signInThroughBackend(page, who.phone, who.password);
  // The session is only stored here; callers open the page afterwards, so the app starts up signed
  // in.
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: false }), keyLanguage: language });
  return token;
}

/** The start-date step of the Balanced Plan's 20 days: the plan's week days only, from the package date, within 120 days. */
async function pickStartDate(page: Page, submit: string, accessibility: string[] = []): Promise<Date> {
  // All four dates are taken once, so every check in this step counts from the same today.
  const { first, preselected, later, lastPickable } = startDates();
  const calendar = screenOf(page, "SelectStartDateScreen");
  await expect(calendar.getByTestId("start-date-text")).toHaveText(iso(preselected));
  // Fridays and Saturdays carry the mark; nothing before the first offered day can be picked.
  const friday = new Date(preselected);
  // The first Friday after the preselected day is sought, as a day that must carry the mark.
  while (friday.getDay() !== 5) friday.setDate(friday.getDate() + 1);
  // The calendar shows the preselected day's month. After a Thursday the 31st, the Friday falls in
  // the next month, so this check is left out.
  if (friday.getMonth() === preselected.getMonth()) await expect(dayCell(calendar, friday).getByTestId("not-offered")).toBeVisible();
  // A day number of 0 rolls back to the end of the month before. If the first day is the 1st, the
  // months differ and the check below is skipped.
  const before = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
  if (before.getMonth() === preselected.getMonth()) await expect(dayCell(calendar, before)).toHaveAttribute("aria-disabled", "true");
  await shot(page, "start-date");
  // Faults go into the caller's array. A caller that passes none gets a default array that is then
  // dropped, so the scan cannot fail that test.
  accessibility.push(...(await screenAccessibilityFaults(page, "SelectStartDateScreen")));
  // The last months: the day 120 days on can be picked, the day after it cannot.
  for (let i = 0; i < monthsBetween(preselected, lastPickable); i += 1) await calendar.getByRole("button", { name: "Next" }).click();
  await expect(dayCell(calendar, lastPickable)).not.toHaveAttribute("aria-disabled", "true");
  await shot(page, "start-date-last-month");
  // The day number may pass the end of the month; Date then rolls into the next one, and the check
  // is skipped because that month is not on screen.
  const afterLimit = new Date(lastPickable.getFullYear(), lastPickable.getMonth(), lastPickable.getDate() + 1);
  if (afterLimit.getMonth() === lastPickable.getMonth()) await expect(dayCell(calendar, afterLimit)).toHaveAttribute("aria-disabled", "true");
  // The way back is counted to the later day, which can lie one month after the preselected one.
  // From January to May takes four steps forward, but a later day in February needs only three
  // back.
  for (let i = 0; i < monthsBetween(later, lastPickable); i += 1) await calendar.getByRole("button", { name: "Previous" }).click();
  await dayCell(calendar, later).click();
  await expect(calendar.getByTestId("start-date-text")).toHaveText(iso(later));
  await calendar.getByRole("button", { name: submit }).click();
  // The picked day is returned so that the test can compare it with the stored start date at the
  // checkout.
  return later;
}

async function pickDislike(dislikes: Locator, hint: string, typed: string, name: string) {
  const search = dislikes.getByRole("textbox", { name: hint });
  // Only part of a name is typed, so the wanted ingredient has to come from the suggestions and is
  // then chosen by its name.
  await search.fill(typed);
  await dislikes.getByRole("option", { name }).click();
}

// The backend counts the package date from Kuwait's today; the phone here keeps the same calendar.
test.use({ timezoneId: KUWAIT_TIME_ZONE });

// The tests add dislikes and sign up a customer, so each needs the backend's starting data again.
test.beforeEach(async ({ page }) => resetBackend(page));

test("a signed-in customer goes from the catalogue through plan, start date and dislikes to the checkout", async ({ page }) => {
  const policyViolations: string[] = [];
  // The listener is attached before the first page load, so a policy message from start-up is kept
  // as well.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  // Accessibility faults from the screens are gathered and compared at the end, so a fault on an
  // early screen does not cut the walk short.
  const faults: string[] = [];
  const token = await signedIn(page, FAHAD, "en");
  await page.goto("/?preview=packages");

  await screenOf(page, "PackagesScreen").getByText("Balanced Plan").click();
  const selected = screenOf(page, "SelectedPackageScreen");
  await expect(selected.getByRole("heading", { name: "Package contents" })).toBeVisible();
  // A list of texts checks the number and order of the items as well as their wording.
  await expect(selected.getByRole("listitem")).toHaveText(["1  Breakfast", "1  Lunch", "1  Dinner"]);
  await shot(page, "selected-package-en");
  faults.push(...(await screenAccessibilityFaults(page, "SelectedPackageScreen")));
  await selected.getByRole("button", { name: "Choose a plan" }).click();

  const plans = screenOf(page, "SelectPlanDaysScreen");
  const twenty = plans.getByTestId("DayCard").filter({ hasText: "20 days" });
  // The filter above ignores case, but this check does not, so it also settles the capital letter
  // the card shows.
  await expect(twenty).toContainText("20 Days");
  // The struck-through price is the earlier 140.000; the 120.000 below is what reaches the
  // checkout and is stored as planPrice.
  await expect(twenty.locator("s")).toHaveText("140.000 KWD");
  await expect(twenty.locator(".day-card__price")).toHaveText("120.000 KWD");
  await expect(plans.getByTestId("DayCard").filter({ hasText: "26 days" }).locator(".day-card__price")).toHaveText("150.500 KWD");
  await shot(page, "plans-en");
  faults.push(...(await screenAccessibilityFaults(page, "SelectPlanDaysScreen")));
  await twenty.click();

  const startDate = await pickStartDate(page, "Continue", faults);

  const dislikes = screenOf(page, "DislikeItemScreen");
  await expect(dislikes.getByRole("heading", { name: "Do you have any dislikes?" })).toBeVisible();
  await pickDislike(dislikes, "Search an ingredient to add", "On", "Onion");
  await expect(dislikes.getByRole("listitem")).toHaveText(["Onion"]);
  await pickDislike(dislikes, "Search an ingredient to add", "pea", "Peanuts");
  await expect(dislikes.getByRole("listitem")).toHaveText(["Onion", "Peanuts"]);
  // One of two added ingredients is taken away again, so the lists compared after the submit show
  // whether the removal lasted.
  await dislikes.getByRole("button", { name: "Remove Peanuts" }).click();
  await expect(dislikes.getByRole("listitem")).toHaveText(["Onion"]);
  await shot(page, "dislikes-en");
  faults.push(...(await screenAccessibilityFaults(page, "DislikeItemScreen")));
  await dislikes.getByRole("button", { name: "Submit" }).click();

  // The checkout must be visible before the backend and preferences are read, since the submit
  // before it needs time to save.
  await expect(screenOf(page, "CheckoutScreen")).toBeVisible();
  // The removed ingredient is not sent back with the list at the end.
  expect(await dislikesOf(page, token)).toEqual(["ing000005"]);
  expect(await purchaseKeys(page)).toEqual({
    packageID: "pkg000001",
    planDayID: "choice000001",
    planDays: "20",
    planPrice: "120.000",
    packageStartDate: stored(startDate),
    DislikesIdList: '["ing000005"]',
  });
  expect(faults).toEqual([]);
  expect(policyViolations).toEqual([]);
});

/** A new visitor's sign-up in Arabic, from the intro to the height step's submit, the intro staying the start route. */
async function signUpInArabicToPackages(page: Page, phone: string) {
  // The language is stored before the first load, so even the intro is found by its Arabic texts.
  await withPreferences(page, { keyLanguage: "ar" });
  await page.goto("/");
  await screenOf(page, "IntroScreen").getByRole("button", { name: "إنشاء حساب", exact: true }).click();
  const arabic = screenOf(page, "ArabicNameScreen");
  await arabic.getByRole("textbox", { name: "الاسم الأول (بالعربية)" }).fill("نورة");
  await arabic.getByRole("textbox", { name: "اسم العائلة (بالعربية)" }).fill("السالم");
  await arabic.getByRole("button", { name: "التالي" }).click();
  const english = screenOf(page, "EnglishNameScreen");
  await english.getByRole("textbox", { name: "الاسم الأول (بالإنجليزية)" }).fill("Noura");
  await english.getByRole("textbox", { name: "اسم العائلة (بالإنجليزية)" }).fill("Alsalem");
  await english.getByRole("button", { name: "التالي" }).click();
  const contact = screenOf(page, "ContactNumberScreen");
  await contact.getByRole("textbox", { name: "رقم الهاتف" }).fill(phone);
  await contact.getByRole("button", { name: "إنشاء الحساب" }).click();
  // Creating the account asks for confirmation first; the gender step comes only after the yes.
  await page.getByRole("alertdialog").getByRole("button", { name: "نعم" }).click();
  const gender = screenOf(page, "GenderScreen");
  await gender.getByRole("button", { name: "أنثى", exact: true }).click();
  await gender.getByRole("button", { name: "متابعة" }).click();
  const address = screenOf(page, "CompleteAddressScreen");
  await address.getByRole("textbox", { name: "المنطقة" }).fill("سا");
  // The area is chosen from the suggestions for the typed letters, and the block below in the same
  // way; street and house number are plain text.
  await address.getByRole("listbox", { name: "المنطقة" }).getByRole("option", { name: "السالمية" }).click();
  await address.getByRole("textbox", { name: "القطعة" }).fill("10");
  await address.getByRole("listbox", { name: "القطعة" }).getByRole("option", { name: "10" }).click();
  await address.getByRole("textbox", { name: "الشارع" }).fill("شارع سالم المبارك");
  await address.getByRole("textbox", { name: "رقم المنزل" }).fill("14");
  await address.getByRole("button", { name: "إرسال" }).click();
  await page.getByText("عن طريق صديق").click();
  await page.getByRole("button", { name: "إرسال" }).click();
  await page.getByRole("textbox", { name: "كم طولك؟" }).fill("172");
  await page.getByRole("textbox", { name: "كم وزنك؟" }).fill("68");
  await page.getByRole("button", { name: "متابعة" }).click();
}

test("in Arabic, the sign-up road goes from the height step to the checkout and its dislikes reach the backend", async ({ page }) => {
  // Sign-up and the purchase road are walked in one test, which takes longer than the usual limit.
  test.setTimeout(60_000);
  // The new customer's token, as the app sends it.
  let token = "";
  page.on("request", (request) => {
    const authorization = request.headers()["authorization"];
    // The sign-up gives the test no token, so it is read from the app's own requests. Each later
    // one overwrites it, leaving the most recent for the backend question at the end.
    if (request.url().endsWith("/graphql") && authorization?.startsWith("Bearer ")) token = authorization.slice("Bearer ".length);
  });
  await signUpInArabicToPackages(page, "51239876");
  await screenOf(page, "PackagesScreen").getByText("الخطة المتوازنة").click();
  const selected = screenOf(page, "SelectedPackageScreen");
  await expect(selected.getByRole("heading", { name: "محتويات الباقة" })).toBeVisible();
  await expect(selected.getByRole("listitem")).toHaveText(["1  الفطور", "1  الغداء", "1  العشاء"]);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await shot(page, "selected-package-ar");
  await selected.getByRole("button", { name: "اختر خطة" }).click();

  const plans = screenOf(page, "SelectPlanDaysScreen");
  const twenty = plans.getByTestId("DayCard").filter({ hasText: "٢٠ يوماً" });
  // Prices keep Western digits and "KWD" in Arabic.
  await expect(twenty.locator(".day-card__price")).toHaveText("120.000 KWD");
  await shot(page, "plans-ar");
  await twenty.click();

  const startDate = await pickStartDate(page, "متابعة");

  const dislikes = screenOf(page, "DislikeItemScreen");
  await expect(dislikes.getByRole("heading", { name: "هل هناك مكونات لا تحبها؟" })).toBeVisible();
  await pickDislike(dislikes, "ابحث عن مكون لإضافته", "بص", "بصل");
  await pickDislike(dislikes, "ابحث عن مكون لإضافته", "رز", "أرز");
  // The list shows the ingredients in the order they were added, and the backend returns their ids
  // in that same order below.
  await expect(dislikes.getByRole("listitem")).toHaveText(["بصل", "أرز"]);
  await shot(page, "dislikes-ar");
  await dislikes.getByRole("button", { name: "إرسال" }).click();

  await expect(screenOf(page, "CheckoutScreen")).toBeVisible();
  expect(await dislikesOf(page, token)).toEqual(["ing000005", "ing000008"]);
  const keys = await purchaseKeys(page);
  // On this road the dislikes are found on the backend while their local key stays null; the
  // signed-in walk above has both.
  expect(keys).toEqual({ packageID: "pkg000001", planDayID: "choice000001", planDays: "20", planPrice: "120.000", packageStartDate: stored(startDate), DislikesIdList: null });
});

test("a customer who already has an upcoming package is taken off the road once, to the home screen", async ({ page }) => {
  await signedIn(page, SARA, "en");
  await page.goto("/?preview=packages");
  await screenOf(page, "PackagesScreen").getByText("Low Carb Plan").click();
  // The selected package screen reloads the summary, sees the upcoming package and leaves the road:
  // the home screen is then the only screen.
  await expect(page.getByTestId("HomeTab")).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(1);
  // The home screen has already appeared, so this shows that the package screen was removed and
  // not just covered.
  await expect(page.getByTestId("SelectedPackageScreen")).toHaveCount(0);
});

// Both languages walk the same steps; the table holds only the words needed to find the buttons
// and cards.
for (const [language, t] of [
  ["en", { plan: "Balanced Plan", choose: "Choose a plan", days: "20 days", next: "Continue", submit: "Submit", loading: "Loading...", retry: "Retry" }],
  ["ar", { plan: "الخطة المتوازنة", choose: "اختر خطة", days: "٢٠ يوماً", next: "متابعة", submit: "إرسال", loading: "جارٍ التحميل...", retry: "إعادة المحاولة" }],
] as const) {
  test(`[${language}] the dislikes step sends only a list built on the customer's loaded dislikes, when the read is slow and when it fails once`, async ({ page }) => {
    const token = await signedIn(page, FAHAD, language);
    for (const id of ["ing000004", "ing000006"]) {
      // The two dislikes are added straight on the backend, so the app has to load them before it
      // can send them back.
      await page.request.post(`${BACKEND}/graphql`, { data: { query: `mutation { addCustomerDislike(ingredientId: "${id}") { _id } }` }, headers: { Authorization: `Bearer ${token}` } });
    }
    // The starting list is confirmed first; otherwise the equal lists later on could not show that
    // nothing was lost.
    expect(await dislikesOf(page, token)).toEqual(["ing000004", "ing000006"]);
    // The reads of the profile: refused from the start of the road (so no answer read on the way can serve the
    // dislikes step), then held until the test lets them go.
    let reads: "refused" | "held" = "refused";
    let release = () => {};
    // The promise runs its function at once, so release already points to the real resolver before
    // any request is held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // This catches only what the page sends. Calls through page.request go past it, so dislikesOf
    // can still ask the backend while the app's reads are held.
    await page.route("**/graphql", async (route) => {
      // Only reads of the profile are touched; other requests go on to the backend, or the road
      // could not be walked at all.
      if (!(route.request().postData() ?? "").includes("getCustomerProfile")) return route.fallback();
      if (reads === "refused") return route.fulfill({ json: { data: null, errors: [{ message: "FAILED" }] } });
      // Once release has been called the promise stays resolved, so later reads pass without
      // waiting.
      await held;
      return route.fallback();
    });
    await page.goto("/?preview=packages");
    await screenOf(page, "PackagesScreen").getByText(t.plan).click();
    await screenOf(page, "SelectedPackageScreen").getByRole("button", { name: t.choose }).click();
    await screenOf(page, "SelectPlanDaysScreen").getByTestId("DayCard").filter({ hasText: t.days }).click();
    await screenOf(page, "SelectStartDateScreen").getByRole("button", { name: t.next }).click();
    const dislikes = screenOf(page, "DislikeItemScreen");
    const retry = dislikes.getByRole("button", { name: t.retry });
    await expect(retry).toBeVisible();
    // The switch comes before the tap, so the retried read is held and not refused again.
    reads = "held";
    await retry.click();
    // While the read is held the button shows progress, and a tap sends nothing.
    await dislikes.getByRole("button", { name: t.loading }).click();
    await expect(dislikes.getByRole("button", { name: t.loading })).toBeVisible();
    // Had the tap sent the list before it was loaded, the customer's two dislikes could have been
    // overwritten; they must still be there.
    expect(await dislikesOf(page, token)).toEqual(["ing000004", "ing000006"]);
    release();
    // Both loaded dislikes have to be on screen before the submit, since the list sent is built on
    // them.
    await expect(dislikes.getByRole("listitem")).toHaveCount(2);
    await dislikes.getByRole("button", { name: t.submit }).click();
    await expect(screenOf(page, "CheckoutScreen")).toBeVisible();
    // A submit without any change must leave the same two ids in the same order.
    expect(await dislikesOf(page, token)).toEqual(["ing000004", "ing000006"]);
  });
}
