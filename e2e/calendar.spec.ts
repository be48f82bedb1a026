/*
 * Exercises the week strip and the month calendar on a preview page, in English and in Arabic. The
 * clock and time zone are fixed before the page opens, so the days can be written out as plain
 * dates. Cells are found by their data-date, and the preview page reports the last tap and the
 * last period shown in two text fields, which is how the tests see whether a tap or a swipe was
 * taken.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";

// Kuwait is 3 hours east of universal time: the week strip must still open on the selected Sunday.
test.use({ timezoneId: "Asia/Kuwait", locale: "en-US" });

test.beforeEach(async ({ page }) => {
  // Friday 14 May 2021 in Kuwait. The selected Sunday is the 16th, so today and the selection fall
  // in different weeks and cannot be confused.
  await page.clock.setFixedTime(new Date("2021-05-14T09:00:00+03:00"));
  await page.goto("/?preview=calendar");
  await expect(page.getByTestId("CalendarPreview")).toBeVisible();
});

const weekStrip = (page: Page) => page.getByTestId("week-strip");
const monthCalendar = (page: Page) => page.getByTestId("month-calendar");
const dayCell = (calendar: Locator, date: string) => calendar.locator(`button[data-date="${date}"]`);

/**
 * Reads the cells in document order, as they stand at that moment. It does not wait, so a change
 * of period must have been awaited before it is called.
 */
async function shownDays(calendar: Locator): Promise<string[]> {
  return calendar.locator("button[data-date]").evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.date ?? ""));
}

async function weekdayNames(calendar: Locator): Promise<string[]> {
  return calendar.locator(".custom-weekday-row__box").allTextContents();
}

// A tap on a day outside the range is a real tap on a cell that says it is unavailable, so it is forced.
test("in English both forms start on Sunday, show the first mark of a day and take taps on allowed days only", async ({ page }) => {
  const month = monthCalendar(page);
  const week = weekStrip(page);
  await expect(month.getByText("May 2021")).toBeVisible();
  expect(await weekdayNames(month)).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
  // Midnight on Sunday the 16th in Kuwait is still 21:00 on Saturday the 15th in universal time. A
  // week worked out from that would begin on 9 May.
  expect(await shownDays(week)).toEqual(["2021-05-16", "2021-05-17", "2021-05-18", "2021-05-19", "2021-05-20", "2021-05-21", "2021-05-22"]);
  await expect(dayCell(week, "2021-05-16")).toHaveAttribute("data-selected", "true");

  const marked = dayCell(month, "2021-05-12");
  await expect(marked.getByRole("img", { name: "DELIVERED" })).toBeVisible();
  // The day has three marks, as the tap below reports, but its cell has room for the first one
  // only.
  await expect(marked.getByRole("img")).toHaveCount(1);
  await expect(dayCell(month, "2021-05-14")).toHaveAttribute("data-today", "true");

  await dayCell(month, "2021-05-04").click({ force: true });
  await expect(page.getByTestId("tapped")).toHaveText("");
  await marked.click();
  await expect(page.getByTestId("tapped")).toHaveText("month 2021-05-12 DELIVERED,STAR,PAUSE");
  // Without a value this checks for the attribute itself: a tap in the month calendar reports the
  // day but does not select it, unlike a tap in the week strip.
  await expect(marked).not.toHaveAttribute("data-selected");

  await dayCell(week, "2021-05-18").click();
  // The dash stands for a day that has no marks.
  await expect(page.getByTestId("tapped")).toHaveText("week 2021-05-18 -");
  await expect(dayCell(week, "2021-05-18")).toHaveAttribute("data-selected", "true");

  await month.getByRole("button", { name: "Next" }).click();
  await expect(month.getByText("Jun 2021")).toBeVisible();
  await expect(page.getByTestId("shown")).toHaveText("month 2021-06-01");
  await dayCell(month, "2021-06-16").click({ force: true });
  // The field still shows the earlier tap in the week strip, so the forced tap on 16 June was not
  // taken.
  await expect(page.getByTestId("tapped")).toHaveText("week 2021-05-18 -");
});

test("the week strip follows a swipe to the next week", async ({ page }) => {
  const pages = weekStrip(page).locator(".custom-calendar__pages");
  const box = await pages.boundingBox();
  // The box is null when the strip is not visible; throwing here gives a clear reason instead of a
  // failed property read below.
  if (!box) throw new Error("the week strip is not laid out");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves left in steps of 40 pixels, so the page sees a drag and not a single jump. For a strip
  // 350 wide, x runs from 310 down to 30.
  for (let x = box.width - 40; x > 20; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(page.getByTestId("shown")).toHaveText("week 2021-05-23");
  expect(await shownDays(weekStrip(page))).toEqual(["2021-05-23", "2021-05-24", "2021-05-25", "2021-05-26", "2021-05-27", "2021-05-28", "2021-05-29"]);
  // The press began and ended over day cells, yet a swipe must not be reported as a tap.
  await expect(page.getByTestId("tapped")).toHaveText("");
});

test("in Arabic both forms start on Saturday at the right edge and the month title has Arabic-Indic digits", async ({ page }) => {
  await page.getByRole("button", { name: "العربية" }).click();
  const month = monthCalendar(page);
  const week = weekStrip(page);
  await expect(page.getByTestId("CalendarPreview")).toHaveAttribute("dir", "rtl");
  const title = month.getByText("مايو ٢٠٢١");
  await expect(title).toBeVisible();
  // Exactly four Arabic-Indic digits and not one Western digit anywhere in the title.
  await expect(title).toHaveText(/^[^0-9]*[٠-٩]{4}[^0-9]*$/);

  const names = await weekdayNames(month);
  expect(names[0]).toBe("السبت");
  const boxes = month.locator(".custom-weekday-row__box");
  const first = await boxes.first().boundingBox();
  const last = await boxes.last().boundingBox();
  // Saturday comes first in the document and stands furthest right, so the order is reversed by
  // the text direction and not by the data.
  expect(first && last && first.x > last.x).toBe(true);
  const mayFirst = await dayCell(month, "2021-05-01").boundingBox();
  // 1 May 2021 was a Saturday, so its cell belongs under the first weekday name. The centres are
  // compared with 4 pixels to spare because the two boxes may differ in width.
  expect(mayFirst && first && Math.abs(mayFirst.x + mayFirst.width / 2 - (first.x + first.width / 2)) < 4).toBe(true);
  // Unlike the month title, the day cells keep Western digits in Arabic.
  await expect(dayCell(month, "2021-05-12")).toHaveText(/^12/);

  // With weeks starting on Saturday, the week around the selected 16th begins on the 15th, one day
  // earlier than in English.
  expect(await shownDays(week)).toEqual(["2021-05-15", "2021-05-16", "2021-05-17", "2021-05-18", "2021-05-19", "2021-05-20", "2021-05-21"]);
  await expect(dayCell(week, "2021-05-16")).toHaveAttribute("data-selected", "true");
  await expect(dayCell(week, "2021-05-16").getByRole("img", { name: "CHOOSE" })).toBeVisible();

  await dayCell(month, "2021-05-03").click({ force: true });
  await expect(page.getByTestId("tapped")).toHaveText("");
  await dayCell(week, "2021-05-20").click();
  await expect(page.getByTestId("tapped")).toHaveText("week 2021-05-20 PAUSE");

  const previous = await month.getByRole("button", { name: "السابق" }).boundingBox();
  const next = await month.getByRole("button", { name: "التالي" }).boundingBox();
  // The arrows swap sides with the direction: the way back is at the right.
  expect(previous && next && previous.x > next.x).toBe(true);
  await month.getByRole("button", { name: "التالي" }).click();
  await expect(month.getByText("يونيو ٢٠٢١")).toBeVisible();
});
