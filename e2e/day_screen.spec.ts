import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { BACKEND, KUWAIT_TIME_ZONE, kuwaitDate, kuwaitDay, navigationSettled, policyViolations, pressPhoneBack, resetBackend, signInThroughBackend, tabBar, swipe, watchPolicyViolations, withPreferences } from "./support";

/** Phones and passwords of the seeded customers these journeys use. */
const SARA = { phone: "55123456", password: "Sara#2024" };
const NOURA = { phone: "99345678", password: "Noura#2024" };
const MARIAM = { phone: "50456789", password: "Mariam#2024" };

type Language = "en" | "ar";

// Where the screenshots of the screens go, for looking at them.
const SHOTS = process.env.E2E_SHOTS_DIR ?? "test-results";

/**
 * Takes the tab's label from the app's own language file, so a changed translation there needs no
 * edit here. The path is relative, so the run has to start in the folder that holds `public`, and
 * the file is read while the tests are being collected.
 */
const homeTabTexts = (code: Language) => (JSON.parse(readFileSync(`public/lib/core/assets/lang/${code}.json`, "utf8")) as { homeTab: { menu: string } }).homeTab;

/**
 * Both languages must carry the same keys, because the journeys read them through one `t`. These
 * labels are the accessible names the locators search by, so a wording change in the app has to be
 * repeated here.
 */
const TEXTS = {
  en: {
    menuTab: homeTabTexts("en").menu,
    showMenu: "Show menu",
    done: "Done",
    pause: "Pause",
    resume: "Resume",
    back: "Back",
    lunch: "Lunch",
    dinner: "Dinner",
    snack: "Snack",
    beef: "Beef stroganoff",
    salmon: "Baked salmon",
    balls: "Peanut energy balls",
    unsatisfied: "Please choose all the meals of each category",
    exceeded: "You have already chosen all the meals of this category",
    rate: "Rate this meal",
    stars4: "4 stars",
    comment: "Your comment (optional)",
    submit: "Submit",
    saved: "Thank you! Your rating was saved.",
    cannotResume: "This day was paused by the kitchen and cannot be resumed",
    week: "Week",
  },
  ar: {
    menuTab: homeTabTexts("ar").menu,
    showMenu: "عرض القائمة",
    done: "تم",
    pause: "إيقاف",
    resume: "استئناف",
    back: "رجوع",
    lunch: "الغداء",
    dinner: "العشاء",
    snack: "وجبة خفيفة",
    beef: "ستروغانوف اللحم",
    salmon: "سلمون بالفرن",
    balls: "كرات الطاقة بالفول السوداني",
    unsatisfied: "يرجى اختيار كل وجبات كل فئة",
    exceeded: "لقد اخترت كل وجبات هذه الفئة",
    rate: "قيّم هذه الوجبة",
    stars4: "٤ نجوم",
    comment: "تعليقك (اختياري)",
    submit: "إرسال",
    saved: "شكراً لك! تم حفظ تقييمك.",
    cannotResume: "أوقف المطبخ هذا اليوم ولا يمكن استئنافه",
    week: "الأسبوع",
  },
} as const;

/** The day `offset` days from Kuwait's today, as the calendar's cells name it. */
const dayKey = (offset: number) => kuwaitDate(offset);

/**
 * Gets a session from the backend without going through the login form. The preferences are set
 * before the first page load, so the app finds the user and language when it starts; waiting for
 * the home tab confirms that the session was accepted.
 */
async function signIn(page: Page, who: { phone: string; password: string }, language: Language) {
  const signedIn = await signInThroughBackend(page, who.phone, who.password);
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify(signedIn), ...(language === "ar" ? { keyLanguage: "ar" } : {}) });
  await page.goto("/");
  await expect(page.getByTestId("HomeTab")).toBeVisible();
}

/** A day's cell of the month calendar on the home screen's menu tab, the calendar turned to its month. */
async function calendarCell(page: Page, language: Language, offset: number): Promise<Locator> {
  const tabs = tabBar(page);
  if (await tabs.isVisible()) await tabs.getByRole("button", { name: TEXTS[language].menuTab, exact: true }).click();
  const calendar = page.getByTestId("MenuCalendarIconScreen");
  await expect(calendar).toBeVisible();
  const key = dayKey(offset);
  const cell = calendar.locator(`button[data-date="${key}"][data-kind="this"]`);
  const direction = key.slice(0, 7) > dayKey(0).slice(0, 7) ? (language === "en" ? "Next" : "التالي") : language === "en" ? "Previous" : "السابق";
  for (let i = 0; i < 3 && (await cell.count()) === 0; i++) await calendar.getByRole("button", { name: direction, exact: true }).click();
  return cell;
}

async function openCalendarDay(page: Page, language: Language, offset: number) {
  await (await calendarCell(page, language, offset)).click();
}

/** Turns the week strip to the next week when the day is not on the one shown. */
async function showInStrip(page: Page, strip: Locator, key: string, language: Language) {
  // Leaves a strip that already holds the day untouched. Otherwise one forward swipe is made, so
  // the day must lie in the shown week or the next.
  if ((await strip.locator(`button[data-date="${key}"]`).count()) > 0) return;
  const box = (await strip.locator(".custom-calendar__pages").boundingBox())!;
  const y = box.y + box.height / 2;
  // The next week lies to the left in English and to the right in Arabic.
  const [from, to] = language === "en" ? [box.x + box.width - 10, box.x + 10] : [box.x + 10, box.x + box.width - 10];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in ten small steps so the strip receives a continuous drag and not one jump. With a box
  // 400 wide starting at x 0, the English drag runs from 390 to 10, 38 pixels a step.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
  await expect(strip.locator(`button[data-date="${key}"]`)).toBeVisible();
}

async function reviews(page: Page): Promise<{ subscribed_package_id: string; day: string; meal: string; rating: number; comment: string }[]> {
  const response = await page.request.get(`${BACKEND}/test/reviews`);
  return ((await response.json()) as { reviews: [] }).reviews;
}

/** Milliseconds of the universal midnight of the day `offset` days from Kuwait's today, as the backend keeps days. */
const storedDay = (offset: number) => String(kuwaitDay(offset).getTime());

// The local backend counts its seeded days in Kuwait's calendar; the phone here keeps the same one.
test.use({ timezoneId: KUWAIT_TIME_ZONE });

// Watching starts before any navigation, so violations during the first load are recorded too. The
// reset keeps choices, pauses and ratings of one test from reaching the next, which the exact
// comparisons below depend on.
test.beforeEach(async ({ page }) => {
  watchPolicyViolations(page);
  await resetBackend(page);
});

// The pictures, dialogs and message bars keep to the Content Security Policy.
test.afterEach(async ({ page }) => {
  expect(policyViolations(page)).toEqual([]);
});

for (const language of ["en", "ar"] as const) {
  const t = TEXTS[language];

  test.describe(`in ${language === "en" ? "English" : "Arabic"}`, () => {
    test("a visitor browses the next ten days of the menu from the intro screen and cannot save", async ({ page }) => {
      if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
      await page.goto("/");
      await page.getByRole("button", { name: t.showMenu, exact: true }).click();
      const day = page.getByTestId("MenuappBar");
      await expect(day.getByRole("heading", { name: t.lunch })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
      for (const name of [t.done, t.pause, t.resume]) await expect(page.getByRole("button", { name, exact: true })).toHaveCount(0);
      // A tap on a card chooses nothing.
      await day.getByText(t.salmon).click();
      await expect(day.getByRole("button", { name: t.salmon })).toHaveCount(0);
      // Another day of the strip shows its own menu.
      const strip = page.getByRole("group", { name: t.week });
      await showInStrip(page, strip, dayKey(1), language);
      await strip.locator(`button[data-date="${dayKey(1)}"]`).click();
      await expect(strip.locator(`button[data-date="${dayKey(1)}"]`)).toHaveAttribute("aria-pressed", "true");
      await expect(day.getByRole("heading", { name: t.dinner })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/day-screen-visitor-${language}.png` });
      await page.getByRole("button", { name: t.back, exact: true }).click();
      await expect(page.getByTestId("IntroScreen")).toBeVisible();
    });

    test("the week strip turns one week per finger swipe, for a visitor and on a customer's day", async ({ page, browser }, testInfo) => {
      // The next week lies to the left in English and to the right in Arabic.
      const [towardsNext, towardsPrevious] = language === "en" ? (["left", "right"] as const) : (["right", "left"] as const);
      const day = (strip: Locator, offset: number) => strip.locator(`button[data-date="${dayKey(offset)}"]`);

      if (language === "ar") await withPreferences(page, { keyLanguage: "ar" });
      await page.goto("/");
      await page.getByRole("button", { name: t.showMenu, exact: true }).click();
      const strip = page.getByRole("group", { name: t.week });
      await expect(day(strip, 0)).toBeVisible();
      await navigationSettled(page);
      await swipe(page, strip.locator(".custom-calendar__pages"), towardsNext);
      await expect(day(strip, 7)).toBeVisible();
      await expect(day(strip, 0)).toHaveCount(0);
      await expect(day(strip, 14)).toHaveCount(0);
      await swipe(page, strip.locator(".custom-calendar__pages"), towardsPrevious);
      await expect(day(strip, 0)).toBeVisible();
      await expect(day(strip, 7)).toHaveCount(0);

      // Noura, on a phone of her own.
      const context = await browser.newContext(testInfo.project.use);
      const phone = await context.newPage();
      await signIn(phone, NOURA, language);
      // Three days ahead of Kuwait's today is her first day to choose (four days ahead is being prepared).
      await openCalendarDay(phone, language, 3);
      const own = phone.getByRole("group", { name: t.week });
      await expect(day(own, 3)).toBeVisible();
      await navigationSettled(phone);
      await swipe(phone, own.locator(".custom-calendar__pages"), towardsNext);
      await expect(day(own, 10)).toBeVisible();
      await expect(day(own, 3)).toHaveCount(0);
      await swipe(phone, own.locator(".custom-calendar__pages"), towardsPrevious);
      // The swipes opened no other day: the one chosen in the calendar is still the day shown.
      await expect(day(own, 3)).toHaveAttribute("aria-pressed", "true");
      await expect(phone.getByTestId("MenuappBar")).toHaveCount(1);
      await context.close();
    });

    test("Noura chooses a future day's meals within each count, saves, and the calendar shows the day as chosen", async ({ page }) => {
      await signIn(page, NOURA, language);
      await openCalendarDay(page, language, 3);
      const day = page.getByTestId("MenuappBar");
      await expect(day.getByRole("heading", { name: t.lunch })).toBeVisible();
      await day.getByRole("button", { name: t.beef }).click();
      // Lunch is complete: the list moves on to dinner.
      await expect
        .poll(async () => (await day.getByRole("heading", { name: t.dinner }).boundingBox())?.y ?? 0, { timeout: 4000 })
        .toBeLessThan(400);
      // One too many in a category of one: the dialog closes by itself.
      await day.getByRole("button", { name: t.salmon }).click();
      await day.getByRole("button", { name: new RegExp(language === "en" ? "Shrimp stir fry" : "روبيان سوتيه") }).click();
      await expect(page.getByRole("alert")).toHaveText(t.exceeded);
      await expect(page.getByRole("alert")).toHaveCount(0, { timeout: 3000 });
      // A category still lacking its meal: nothing is sent.
      await page.getByRole("button", { name: t.done, exact: true }).click();
      await expect(page.getByRole("alert")).toHaveText(t.unsatisfied);
      await expect(page.getByRole("alert")).toHaveCount(0, { timeout: 3000 });
      await day.getByRole("button", { name: t.balls }).click();
      await page.screenshot({ path: `${SHOTS}/day-screen-chosen-${language}.png` });
      await page.getByRole("button", { name: t.done, exact: true }).click();
      await expect(page.getByTestId("MenuCalendarIconScreen")).toBeVisible();
      await expect((await calendarCell(page, language, 3)).locator('[data-mark="TICK"]')).toBeVisible();
      const stored = (await page.request.post(`${BACKEND}/graphql`, {
        headers: { authorization: `Bearer ${(await signInThroughBackend(page, NOURA.phone, NOURA.password)).token}` },
        data: { query: "{ getCustomerProfile { runningPackages { activePackage { selected_menu { date menu_category { category { _id } menu_item { _id } } } } } } }" },
      }).then((r) => r.json())) as { data: { getCustomerProfile: { runningPackages: { activePackage: { selected_menu: { date: string; menu_category: { category: { _id: string }; menu_item: { _id: string }[] }[] }[] } } } } };
      const saved = stored.data.getCustomerProfile.runningPackages.activePackage.selected_menu.find((d) => d.date === storedDay(3));
      expect(saved?.menu_category.map((c) => [c.category._id, c.menu_item.map((m) => m._id)])).toEqual([
        ["cat000002", ["meal000004"]],
        ["cat000003", ["meal000005"]],
        ["cat000004", ["meal000007"]],
      ]);
    });

    test("Noura pauses a future day and resumes it; a day inside the notice period opens read only, without a pause button", async ({ page }) => {
      await signIn(page, NOURA, language);
      await openCalendarDay(page, language, 6);
      await page.getByRole("button", { name: t.pause, exact: true }).click();
      await expect((await calendarCell(page, language, 6)).locator('[data-mark="PAUSE"]')).toBeVisible();
      await openCalendarDay(page, language, 6);
      await page.getByRole("button", { name: t.resume, exact: true }).click();
      // Resumed, the day keeps its saved record without meals: no longer paused.
      const resumed = await calendarCell(page, language, 6);
      await expect(resumed.locator("[data-mark]")).toBeVisible();
      await expect(resumed.locator('[data-mark="PAUSE"]')).toHaveCount(0);
      // The day before the first one that can be changed opens read only, without a pause button.
      await openCalendarDay(page, language, 3);
      await page.getByRole("group", { name: t.week }).locator(`button[data-date="${dayKey(2)}"]`).click();
      await expect(page.getByTestId("NewReviewScreen")).toBeVisible();
      await expect(page.getByRole("button", { name: t.pause, exact: true })).toHaveCount(0);
    });

    test("Sara cannot resume a day the kitchen paused, and is told so", async ({ page }) => {
      await signIn(page, SARA, language);
      await openCalendarDay(page, language, 2);
      await page.getByRole("button", { name: t.resume, exact: true }).click();
      await expect(page.getByRole("status")).toHaveText(t.cannotResume);
      await page.screenshot({ path: `${SHOTS}/day-screen-paused-${language}.png` });
    });

    test("Mariam rates yesterday's meal of her plan that ended, with the day and that plan's id", async ({ page }) => {
      await signIn(page, MARIAM, language);
      await openCalendarDay(page, language, -1);
      const view = page.getByTestId("NewReviewScreen");
      await expect(view.getByRole("heading", { name: t.dinner })).toBeVisible();
      // A tap outside leaves the dialog open; the phone's back closes it and leaves the screen.
      await view.getByRole("article", { name: t.salmon }).getByRole("button", { name: t.rate }).click();
      await page.mouse.click(10, 830);
      await expect(page.getByRole("radio", { name: t.stars4 })).toBeVisible();
      await pressPhoneBack(page);
      await expect(page.getByRole("radio", { name: t.stars4 })).toHaveCount(0);
      await expect(view).toBeVisible();
      await view.getByRole("article", { name: t.salmon }).getByRole("button", { name: t.rate }).click();
      await page.getByRole("radio", { name: t.stars4 }).click();
      await page.getByRole("textbox", { name: t.comment }).fill("Just right");
      await page.screenshot({ path: `${SHOTS}/rating-dialog-${language}.png` });
      await page.getByRole("button", { name: t.submit, exact: true }).click();
      await expect(page.getByRole("status")).toHaveText(t.saved);
      expect(await reviews(page)).toMatchObject([{ subscribed_package_id: "sub000006", day: storedDay(-1), meal: "meal000005", rating: 4, comment: "Just right" }]);
      await page.screenshot({ path: `${SHOTS}/review-screen-${language}.png` });
    });
  });
}
