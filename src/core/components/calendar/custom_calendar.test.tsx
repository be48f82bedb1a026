/*
 * Checks CustomCalendar through what it renders and reports: the dates on month and week pages,
 * the look of the day numbers, and the answers to taps, holds and arrows. The calendar helper
 * renders it with the month settings and a range of 5 May to 20 June 2021 unless a test overrides
 * them, and the other helpers read dates, numbers and names back from the page. A FakeClock set
 * before each test fixes the present at 14 May 2021, 09:30, which settles what today is and lets
 * holds be timed exactly. The time zone is set before the imported modules load, since dates are
 * built and compared in local time.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Kuwait is 3 hours east of universal time, where counting weeks from 12:00 universal time went wrong.
const originalZone = vi.hoisted(() => {
  // vi.hoisted runs this ahead of the imports, so the calendar's modules are first evaluated with
  // the Kuwait zone in place.
  const original = process.env.TZ;
  process.env.TZ = "Asia/Kuwait";
  return original;
});

import { FakeClock, resetClock, setClock } from "../../clock/clock";
import { CustomCalendar, markKey, type CustomCalendarProps } from "./custom_calendar";
import { monthCalendarConfiguration, weekStripConfiguration } from "./calendar_styles";

interface Mark {
  title: string;
}

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reads the local fields on purpose: toISOString would turn local midnight of 16 May in Kuwait
 * into 21:00 on 15 May and name the wrong day.
 */
const iso = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/**
 * Goes through markKey, so the test's marks sit under the same keys the calendar looks up.
 */
function marksOf(entries: [Date, string[]][]): Map<number, Mark[]> {
  return new Map(entries.map(([date, titles]) => [markKey(date), titles.map((title) => ({ title }))]));
}

function calendar(overrides: Partial<CustomCalendarProps<Mark>> & Pick<CustomCalendarProps<Mark>, "locale">) {
  const callbacks = { onDayPressed: vi.fn(), onDayLongPressed: vi.fn(), onCalendarChanged: vi.fn() };
  // Later spreads win. Overrides come last, so a test that passes the week strip's settings turns
  // this month calendar into a strip, and one that passes its own range replaces the default one.
  const props: CustomCalendarProps<Mark> = {
    ...monthCalendarConfiguration,
    minSelectedDate: day(2021, 5, 5),
    maxSelectedDate: day(2021, 6, 20),
    markedDateIconBuilder: (mark) => <span data-testid="mark">{mark.title}</span>,
    ...callbacks,
    ...overrides,
  };
  const view = render(<CustomCalendar {...props} />);
  // The mocks are returned beside the render result so that a test can check the calls; a callback
  // passed as an override would leave its returned mock without calls.
  return { ...view, ...callbacks };
}

function cells(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(".custom-calendar__grid > .custom-calendar__cell")];
}

function cellDates(container: HTMLElement): (string | null)[] {
  // An empty cell gives null rather than being dropped, so a date's index still tells its row and
  // column.
  return cells(container).map((cell) => (cell.dataset.empty ? null : (cell.querySelector<HTMLElement>("[data-date]")?.dataset.date ?? null)));
}

function dayButton(container: HTMLElement, date: string): HTMLElement {
  // Matches only a day drawn as a button. The error names the missing date, which tells more than
  // a failure on null further on.
  const button = container.querySelector<HTMLElement>(`button[data-date="${date}"]`);
  if (!button) throw new Error(`no day ${date} on the page`);
  return button;
}

function numberOf(container: HTMLElement, date: string): HTMLElement {
  return dayButton(container, date).querySelector<HTMLElement>(".custom-calendar__number") as HTMLElement;
}

function weekdayNames(container: HTMLElement): string[] {
  return [...container.querySelectorAll(".custom-weekday-row__box")].map((box) => box.textContent ?? "");
}

const mayDays = Array.from({ length: 31 }, (_, i) => iso(day(2021, 5, i + 1)));

let time: FakeClock;

beforeEach(() => {
  // A new clock for each test, so time moved forward in one never reaches the next. The month is
  // zero-based: 4 is May, and the 14th is a Friday.
  time = new FakeClock(new Date(2021, 4, 14, 9, 30));
  setClock(time);
});

afterEach(resetClock);

afterAll(() => {
  process.env.TZ = originalZone;
});

describe("month pages of May 2021", () => {
  it("in English start on Sunday: six empty cells, the 31 days, five more, under the title May 2021", () => {
    const { container } = calendar({ locale: "en" });
    // 1 May 2021 is a Saturday, weekday 6, and the English week starts at 0, so six cells lead. 1
    // June is a Tuesday, weekday 2, which makes 6 + 31 - 2 + 7 = 42 cells and leaves five after
    // the month. The month settings hide neighbouring days, hence null instead of their dates.
    expect(cellDates(container)).toEqual([...Array(6).fill(null), ...mayDays, ...Array(5).fill(null)]);
    expect(screen.getByText("May 2021")).toBeInTheDocument();
    expect(weekdayNames(container)).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
    expect(container.querySelector(".custom-calendar")).toHaveAttribute("dir", "ltr");
  });

  it("in Arabic start on Saturday at the right edge: the 31 days, then 11 cells of June, the last row wholly outside", () => {
    const { container } = calendar({ locale: "ar", showOnlyCurrentMonthDate: false });
    const dates = cellDates(container);
    // The Arabic week starts at Saturday, 6, so 1 May needs no leading cell. The trailing base is
    // 2 - 6 = -4, which gives 0 + 31 + 4 + 7 = 42 cells: 11 of June, where four would have filled
    // the fifth row.
    expect(dates).toHaveLength(42);
    expect(dates.slice(0, 31)).toEqual(mayDays);
    expect(dates.slice(31)).toEqual(Array.from({ length: 11 }, (_, i) => iso(day(2021, 6, i + 1))));
    // Cells from index 35 form the sixth row, 5 to 11 June, so the row is kept although no day of
    // May is in it.
    expect(cells(container).slice(35).every((cell) => cell.querySelector("[data-kind='next']"))).toBe(true);
    expect(container.querySelector(".custom-calendar")).toHaveAttribute("dir", "rtl");
    expect(weekdayNames(container)).toEqual(["السبت", "الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس", "الجمعة"]);
  });

  it("in Arabic name the month with Arabic-Indic digits and keep Western digits in the days", () => {
    const { container } = calendar({ locale: "ar" });
    expect(screen.getByText("مايو ٢٠٢١")).toBeInTheDocument();
    // The pattern is anchored and spelled with Western digits, so neither Arabic-Indic digits nor
    // extra text in the number would pass.
    expect(numberOf(container, "2021-05-31")).toHaveTextContent(/^31$/);
  });
});

describe("leading days", () => {
  it.each([
    ["ar", "a month whose first day is a Wednesday", day(2021, 9, 1), ["2021-08-28", "2021-08-29", "2021-08-30", "2021-08-31", "2021-09-01"]],
    ["en", "a month whose first day is a Wednesday", day(2021, 9, 1), ["2021-08-29", "2021-08-30", "2021-08-31", "2021-09-01"]],
    ["en", "a month whose first day is a Sunday", day(2021, 8, 1), ["2021-08-01"]],
    ["ar", "a month whose first day is a Saturday", day(2022, 1, 1), ["2022-01-01"]],
  ] as const)("in %s, %s, come from the previous month up to the first", (locale, _case, month, start) => {
    // Minimum, maximum and selection are the same day, so the range has a single month page. For
    // September 2021, which starts on a Wednesday, Arabic gets 3 - 6 = -3, raised by 7 to four
    // leading days, and English gets 3. A Sunday start in English gives 7, which has to become 0
    // or a whole row of the previous month would come first.
    const { container } = calendar({ locale, showOnlyCurrentMonthDate: false, minSelectedDate: month, maxSelectedDate: month, selectedDateTime: month });
    const dates = cellDates(container);
    expect(dates.slice(0, start.length)).toEqual(start);
    // Whatever the number of leading days, the page has to end on a full row.
    expect(dates.length % 7).toBe(0);
  });
});

describe("week pages", () => {
  function weekPage(locale: "en" | "ar", selected: Date) {
    // These settings replace the month settings that the helper spreads first; the range stays 5
    // May to 20 June, so the first page begins before the minimum.
    return calendar({ ...weekStripConfiguration, locale, minSelectedDate: day(2021, 5, 5), maxSelectedDate: day(2021, 6, 20), selectedDateTime: selected });
  }

  it.each([
    ["en", "Monday 2021-05-17", day(2021, 5, 17), "2021-05-16", "2021-05-22"],
    ["en", "Sunday 2021-05-16 at local midnight", day(2021, 5, 16), "2021-05-16", "2021-05-22"],
    ["en", "the minimum, Wednesday 2021-05-05", day(2021, 5, 5), "2021-05-02", "2021-05-08"],
    ["ar", "Monday 2021-05-17", day(2021, 5, 17), "2021-05-15", "2021-05-21"],
    ["ar", "the minimum, Wednesday 2021-05-05", day(2021, 5, 5), "2021-05-01", "2021-05-07"],
  ] as const)("in %s open on the week of %s", (locale, _case, selected, first, last) => {
    const { container } = weekPage(locale, selected);
    const dates = cellDates(container);
    // The first and the seventh cell bound the week. For the minimum, Wednesday 5 May, English
    // steps back 3 days to Sunday 2 May and Arabic 4 days to Saturday 1 May.
    expect([dates[0], dates[6]]).toEqual([first, last]);
    expect(dayButton(container, iso(selected))).toHaveAttribute("data-selected", "true");
  });

  it.each(["UTC", "Asia/Kuwait", "Pacific/Kiritimati", "America/New_York", "Pacific/Pago_Pago"])("hold a selected Sunday at local midnight in %s", (zone) => {
    // Set before the dates below are built, so that day(2021, 5, 16) is midnight in the zone under
    // test and not in Kuwait.
    process.env.TZ = zone;
    try {
      const { container } = weekPage("en", day(2021, 5, 16));
      expect(cellDates(container)).toEqual(Array.from({ length: 7 }, (_, i) => iso(day(2021, 5, 16 + i))));
    } finally {
      // Runs even when the expectation fails; otherwise the following tests would go on in the
      // last zone tried.
      process.env.TZ = "Asia/Kuwait";
    }
  });

  it.each([
    ["en", "in the month after the shown day's", new Date(2022, 1, 1, 9, 30), day(2022, 1, 30), "2022-02-01"],
    ["ar", "in the month after the shown day's", new Date(2022, 1, 1, 9, 30), day(2022, 1, 30), "2022-02-01"],
    ["en", "in the month before the shown day's", new Date(2022, 0, 31, 9, 30), day(2022, 2, 1), "2022-01-31"],
    ["ar", "in the month before the shown day's", new Date(2022, 0, 31, 9, 30), day(2022, 2, 1), "2022-01-31"],
  ] as const)("in %s draw today %s in the today style, readable on white", (locale, _case, now, shown, today) => {
    // Replaces the clock from beforeEach, and has to do so before rendering so that the calendar
    // sees this day as today.
    setClock(new FakeClock(now));
    const { container } = calendar({ ...weekStripConfiguration, locale, minSelectedDate: day(2022, 1, 1), maxSelectedDate: day(2022, 3, 31), selectedDateTime: shown });
    expect(dayButton(container, today)).toHaveStyle({ borderColor: "rgba(248, 22, 108, 0.25)" });
    // The base style for today is white at 14px, and the strip's today style lays the brand colour
    // over it. If that style were tied to the shown month, 1 February on a page opened for 30
    // January would stay white on a light cell.
    expect(numberOf(container, today)).toHaveStyle({ color: "#F8166C", fontSize: "14px" });
  });

  it("grey the days of a neighbouring month and frame the selected day in the brand colour", () => {
    const { container } = weekPage("en", day(2021, 5, 31));
    // 1 June shares the week of 30 May to 5 June with the selected 31 May. It is allowed and no
    // weekend day, so no specific style applies and the default grey for another month remains.
    expect(numberOf(container, "2021-06-01")).toHaveStyle({ color: "rgb(158, 158, 158)", fontSize: "14px" });
    expect(dayButton(container, "2021-05-31")).toHaveStyle({ background: "#FFFFFF", borderColor: "#F8166C" });
    expect(numberOf(container, "2021-05-31")).toHaveStyle({ color: "#F8166C" });
  });
});

describe("the month calendar's look, in English", () => {
  const marks = marksOf([
    [day(2021, 5, 10), ["TICK"]],
    [day(2021, 5, 16), ["CHOOSE"]],
    [day(2021, 5, 12), ["DELIVERED", "STAR", "PAUSE"]],
  ]);

  it.each([
    ["an allowed marked Monday", "2021-05-10", { color: "rgb(51, 51, 51)", fontSize: "16px" }],
    ["an allowed marked Sunday, in a weekend column", "2021-05-16", { color: "rgb(51, 51, 51)", fontSize: "14px" }],
    ["an allowed unmarked Saturday, in a weekend column", "2021-05-15", { color: "rgb(51, 51, 51)", fontSize: "14px" }],
    ["a weekday before the minimum", "2021-05-04", { color: "rgba(0, 0, 0, 0.45)", fontSize: "16px" }],
    ["a weekend day before the minimum", "2021-05-02", { color: "rgba(0, 0, 0, 0.38)", fontSize: "10px" }],
    ["today", "2021-05-14", { color: "#F8166C", fontSize: "14px" }],
  ])("draws %s as expected", (_case, date, style) => {
    const { container } = calendar({ locale: "en", markedDatesMap: marks });
    // The two marked days differ only in size, as the weekend and marked styles use the same
    // colour: Monday the 10th takes the marked style's 16px, Sunday the 16th keeps the weekend's
    // 14px.
    expect(numberOf(container, date)).toHaveStyle(style);
  });

  it("puts today on a white cell framed in the brand colour at 25% opacity", () => {
    const { container } = calendar({ locale: "en" });
    expect(dayButton(container, "2021-05-14")).toHaveStyle({ background: "#FFFFFF", borderColor: "rgba(248, 22, 108, 0.25)" });
  });

  it("draws only the first of a day's marks", () => {
    const { container } = calendar({ locale: "en", markedDatesMap: marks });
    // The marks are drawn in map order, so the first title in the list is the one that shows; a
    // tap still hands over the whole list.
    expect([...dayButton(container, "2021-05-12").querySelectorAll("[data-testid='mark']")].map((m) => m.textContent)).toEqual(["DELIVERED"]);
  });
});

describe("taps and long presses", () => {
  it("hands an allowed day and its marks to the caller, without the selected look on month pages", async () => {
    const marks = marksOf([[day(2021, 5, 12), ["DELIVERED", "STAR"]]]);
    const { container, onDayPressed } = calendar({ locale: "en", markedDatesMap: marks });
    fireEvent.click(dayButton(container, "2021-05-12"));
    fireEvent.click(dayButton(container, "2021-05-13"));
    // The report is waited for rather than expected straight after the clicks, so the test does
    // not depend on it arriving within the click itself.
    await waitFor(() => expect(onDayPressed).toHaveBeenCalledTimes(2));
    // A day without marks is reported with an empty list, never undefined, so a caller can go
    // through it without a check.
    expect(onDayPressed.mock.calls).toEqual([
      [day(2021, 5, 12), [{ title: "DELIVERED" }, { title: "STAR" }]],
      [day(2021, 5, 13), []],
    ]);
    expect(dayButton(container, "2021-05-13")).not.toHaveAttribute("data-selected");
  });

  it("selects a tapped day of the week strip", async () => {
    const { container, onDayPressed } = calendar({ ...weekStripConfiguration, locale: "en", selectedDateTime: day(2021, 5, 17) });
    fireEvent.click(dayButton(container, "2021-05-19"));
    await waitFor(() => expect(onDayPressed).toHaveBeenCalledWith(day(2021, 5, 19), []));
    // The selectedDateTime prop still says 17 May, since nothing renders again with a new one; the
    // move to the 19th is therefore the calendar's own state.
    expect(dayButton(container, "2021-05-19")).toHaveAttribute("data-selected", "true");
    expect(dayButton(container, "2021-05-17")).not.toHaveAttribute("data-selected");
  });

  it.each([
    ["after the maximum", { ...weekStripConfiguration, selectedDateTime: day(2021, 6, 20) }, "2021-06-21"],
    ["before the minimum", {}, "2021-05-04"],
  ])("ignores a tap on a day %s, but hears its long press", async (_case, overrides, date) => {
    const { container, onDayPressed, onDayLongPressed } = calendar({ locale: "en", ...overrides });
    const button = dayButton(container, date);
    fireEvent.click(button);
    // A context menu event counts as a long press too, besides a timed hold.
    fireEvent.contextMenu(button);
    // A date and time without an offset is parsed as local time, so this is Kuwait midnight; the
    // date alone would be parsed as universal time, three hours off.
    expect(onDayLongPressed).toHaveBeenCalledWith(new Date(`${date}T00:00:00`));
    // Lets pending promises and state updates finish first; without it the two negative checks
    // below could pass merely because a report had not arrived yet.
    await act(async () => {});
    expect(onDayPressed).not.toHaveBeenCalled();
    expect(button).not.toHaveAttribute("data-selected");
  });

  it("hears a day held down for half a second as a long press, not a shorter hold", () => {
    const { container, onDayPressed, onDayLongPressed } = calendar({ locale: "en" });
    const button = dayButton(container, "2021-05-19");
    fireEvent.pointerDown(button);
    // Only the fake clock moves, so the hold is exactly 499 ms, one short of the limit, however
    // slow the machine is. The act wrapper applies state changes the timer may cause.
    act(() => time.advance(499));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onDayLongPressed).not.toHaveBeenCalled();
    // Starts a second hold, which has to be timed from zero: the 499 ms of the first one must not
    // count towards it.
    fireEvent.pointerDown(button);
    act(() => time.advance(500));
    expect(onDayLongPressed).toHaveBeenCalledWith(day(2021, 5, 19));
    fireEvent.click(button);
    // One press in all: the click that ends the short hold counts, while the click after the full
    // hold must not add a second, or a long press would also act as a tap.
    expect(onDayPressed).toHaveBeenCalledTimes(1);
  });
});

describe("paging", () => {
  it("moves by the arrows within the range and reports the first shown day", async () => {
    const { onCalendarChanged } = calendar({ locale: "en", minSelectedDate: day(2021, 5, 5), maxSelectedDate: day(2021, 6, 20) });
    fireEvent.click(screen.getByRole("button", { name: "Previous" }));
    // May holds the minimum, so it is the first page and the arrow back leaves it in place.
    expect(screen.getByText("May 2021")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByText("Jun 2021")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    // June holds the maximum, so the second step forward changes nothing.
    expect(screen.getByText("Jun 2021")).toBeInTheDocument();
    await waitFor(() => expect(onCalendarChanged).toHaveBeenCalledWith(day(2021, 6, 1)));
    // Of three arrow clicks only the one that turned the page is reported; neither the blocked
    // ones nor the opening page count. The date handed over is 1 June, the first day of the new
    // month.
    expect(onCalendarChanged).toHaveBeenCalledTimes(1);
  });

  it("opens on the last month when the present lies after the range", () => {
    // The clock stands in May, which would be page 2 counted from March, but the range ends with
    // April on page 1, so the opening page has to be held to the last one.
    calendar({ locale: "ar", minSelectedDate: day(2021, 3, 1), maxSelectedDate: day(2021, 4, 10) });
    expect(screen.getByText("أبريل ٢٠٢١")).toBeInTheDocument();
  });
});
