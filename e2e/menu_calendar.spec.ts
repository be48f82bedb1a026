import { expect, test, type Locator, type Page } from "@playwright/test";
import { KUWAIT_TIME_ZONE, kuwaitDate, resetBackend, screenAccessibilityFaults, signInThroughBackend, tabBar, withPreferences } from "./support";

// The local backend counts its seeded days in Kuwait's calendar; the phone here keeps the same one.
test.use({ timezoneId: KUWAIT_TIME_ZONE });

test.beforeEach(async ({ page }) => resetBackend(page));

/** The date `offset` days from Kuwait's today, as the calendar's cells name it. */
const dateOf = (offset: number) => kuwaitDate(offset);

async function openMenuTab(page: Page, phone: string, password: string, language: "en" | "ar" = "en"): Promise<Locator> {
  const { user, token } = await signInThroughBackend(page, phone, password);
  await withPreferences(page, { keyAuthenticatedUser: JSON.stringify({ user, token, isDefaultPassword: false }), keyLanguage: language });
  await page.goto("/");
  await tabBar(page).getByRole("button", { name: language === "en" ? "Menu" : "القائمة" }).click();
  const calendar = page.getByTestId("MenuCalendarIconScreen");
  await expect(calendar).toBeVisible();
  return calendar;
}

/** The cell of a day, moving the calendar to its month first. */
async function dayCell(calendar: Locator, offset: number, language: "en" | "ar" = "en"): Promise<Locator> {
  const date = dateOf(offset);
  const cell = calendar.locator(`button[data-date="${date}"]`);
  for (let i = 0; i < 3 && (await cell.count()) === 0; i++) {
    const shown = ((await calendar.locator("button[data-date]").first().getAttribute("data-date")) ?? "").slice(0, 7);
    const later = date.slice(0, 7) > shown;
    await calendar.getByRole("button", { name: later ? (language === "en" ? "Next" : "التالي") : language === "en" ? "Previous" : "السابق", exact: true }).click();
  }
  await expect(cell).toBeVisible();
  return cell;
}

async function symbolOf(cell: Locator): Promise<string | null> {
  const mark = cell.locator("[data-mark]");
  return (await mark.count()) === 0 ? null : mark.getAttribute("data-mark");
}

/** Sara's paused day shown in the calendar: two days ago, or the day after tomorrow when that one falls on a Friday or Saturday. */
async function pausedDay(calendar: Locator, language: "en" | "ar" = "en"): Promise<Locator> {
  for (const offset of [-2, 2]) {
    const cell = await dayCell(calendar, offset, language);
    if ((await symbolOf(cell)) === "PAUSE") return cell.locator('[data-mark="PAUSE"]');
  }
  throw new Error("no paused day of Sara's is shown");
}

test("Sara's menu tab shows the month of her active package with its day symbols, in English", async ({ page }) => {
  const calendar = await openMenuTab(page, "55123456", "Sara#2024");
  const month = new Date().toLocaleString("en-US", { month: "short", year: "numeric", timeZone: KUWAIT_TIME_ZONE });
  await expect(calendar.locator(".custom-calendar-header")).toContainText(month);
  await expect(calendar.locator("[data-mark]").first()).toBeVisible();
  // Her delivered, paused and chosen days around today; Fridays and Saturdays are no delivery days.
  const symbols = new Set<string | null>();
  for (const offset of [-3, -2, -1, 1, 2]) symbols.add(await symbolOf(await dayCell(calendar, offset)));
  expect([...symbols].every((symbol) => ["DELIVERED", "PAUSE", "STAR", "DELIVERY", "DISABLED", "NOT DELIVERED"].includes(symbol ?? ""))).toBe(true);
  await expect(await pausedDay(calendar)).toContainText("Paused");
  await page.screenshot({ path: "/tmp/h16_menu_calendar_en.png" });
});

test("the calendar breaks no content policy and passes the accessibility checks", async ({ page }) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await openMenuTab(page, "99345678", "Noura#2024");
  await expect(page.locator('[data-mark] img').first()).toBeVisible();
  // The symbols' label colours are the service's own (amber for a pause, among them), kept as they are.
  expect(await screenAccessibilityFaults(page, "MenuCalendarIconScreen")).toEqual([]);
  expect(violations).toEqual([]);
});

test("Sara's menu tab in Arabic runs right to left with Arabic labels", async ({ page }) => {
  const calendar = await openMenuTab(page, "55123456", "Sara#2024", "ar");
  await expect(calendar.locator(".custom-calendar")).toHaveAttribute("dir", "rtl");
  await expect(await pausedDay(calendar, "ar")).toContainText("موقوف");
  const month = new Date().toLocaleString("ar-SA-u-ca-gregory-nu-arab", { month: "long", year: "numeric", timeZone: KUWAIT_TIME_ZONE });
  await expect(calendar.locator(".custom-calendar-header")).toContainText(month.split(" ")[0]);
  await page.screenshot({ path: "/tmp/h16_menu_calendar_ar.png" });
});

// Noura's seeded days: -4 delivered, -3 not delivered, -2 paused, -1 delivered, today not yet delivered,
// tomorrow's delivery, +2 held back, +4 being prepared, +5 chosen, +6 to choose; from +8 a Sunday-to-Thursday plan.
const OPENING: [string, number, string, string][] = [
  ["a past delivered day", -4, "DELIVERED", "NewReviewScreen"],
  ["a past day not delivered", -3, "NOT DELIVERED", "NewReviewScreen"],
  ["yesterday's delivered day, to rate", -1, "STAR", "NewReviewScreen"],
  ["today, not yet delivered", 0, "NOT DELIVERED", "NewReviewScreen"],
  ["tomorrow's delivery", 1, "DELIVERY", "NewReviewScreen"],
  ["a day being prepared", 4, "PREPARE", "NewReviewScreen"],
  ["a day with its meals chosen", 5, "TICK", "MenuappBar"],
  ["a day to choose", 6, "CHOOSE", "MenuappBar"],
];

for (const [name, offset, symbol, opened] of OPENING) {
  test(`a tap on ${name} of Noura's calendar opens ${opened}`, async ({ page }) => {
    const calendar = await openMenuTab(page, "99345678", "Noura#2024");
    const cell = await dayCell(calendar, offset);
    expect(await symbolOf(cell)).toBe(symbol);
    await cell.click();
    await expect(page.getByTestId(opened)).toBeVisible();
  });
}

test("a tap on a past paused day or on a day without delivery opens nothing", async ({ page }) => {
  const calendar = await openMenuTab(page, "99345678", "Noura#2024");
  const paused = await dayCell(calendar, -2);
  expect(await symbolOf(paused)).toBe("PAUSE");
  await paused.click();
  // The Fridays and Saturdays of her next plan.
  let noDelivery: Locator | null = null;
  for (let offset = 8; offset <= 14 && !noDelivery; offset++) {
    const cell = await dayCell(calendar, offset);
    if ((await symbolOf(cell)) === "DISABLED") noDelivery = cell;
  }
  expect(noDelivery).not.toBeNull();
  await noDelivery!.click();
  // Only the tap after them opens a screen: one screen above the home screen.
  await (await dayCell(calendar, 1)).click();
  await expect(page.getByTestId("NewReviewScreen")).toBeVisible();
  await expect(page.locator("ion-nav > .ion-page")).toHaveCount(2);
});

test("the back arrow returns to the dashboard tab", async ({ page }) => {
  await openMenuTab(page, "99345678", "Noura#2024");
  await page.getByRole("button", { name: "Back to the dashboard" }).click();
  await expect(tabBar(page).getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByTestId("MenuCalendarIconScreen")).toHaveCount(0);
});

for (const language of ["en", "ar"] as const) {
  test(`the logo on the calendar's brand-coloured bar shows in full: the bowl and the name stand out from the bar (${language})`, async ({ page }) => {
    await openMenuTab(page, "55123456", "Sara#2024", language);
    const logo = page.locator(".menu-calendar__bar img[alt='Zestora']");
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // The share of the logo's pixels, drawn over the bar's own colour, that differ clearly from it: over the
    // whole logo, and over its right part, where the name stands.
    const standingOut = await logo.evaluate((image: HTMLImageElement) => {
      const bar = getComputedStyle(image.closest("ion-toolbar") as HTMLElement).getPropertyValue("--background").trim();
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(image.width * 2);
      canvas.height = Math.round(image.height * 2);
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      context.fillStyle = bar;
      context.fillRect(0, 0, canvas.width, canvas.height);
      const [barRed, barGreen, barBlue] = context.getImageData(0, 0, 1, 1).data;
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const share = (fromX: number) => {
        const { data } = context.getImageData(Math.round(canvas.width * fromX), 0, canvas.width - Math.round(canvas.width * fromX), canvas.height);
        let differing = 0;
        for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - barRed) + Math.abs(data[i + 1] - barGreen) + Math.abs(data[i + 2] - barBlue) > 150) differing += 1;
        return differing / (data.length / 4);
      };
      return { whole: share(0), name: share(0.35) };
    });
    expect(standingOut.whole).toBeGreaterThan(0.2);
    expect(standingOut.name).toBeGreaterThan(0.12);
  });
}
