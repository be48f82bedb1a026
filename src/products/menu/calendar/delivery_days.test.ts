/*
 * Pins down the marks, day lists, range and tap results of the delivery calendar against one fixed
 * present moment. Cases are written as day offsets from that moment: a scenario becomes
 * backend-like JSON, passes through `RunningPackages.fromJson` and `buildDeliveryCalendar`, and is
 * then read at one offset, either as mark titles or as the action of a tap. Unless a case says
 * otherwise, the earliest meal date lies three days ahead, which holds back 16 January, a Friday,
 * in every such scenario. Nothing is shared between cases but constants.
 */
import { format } from "date-fns/format";
import { describe, expect, it } from "vitest";
import { RunningPackages } from "../../../settings/models/user_profile_model";
import { buildDeliveryCalendar, dayTapAction, type DeliveryCalendarInput } from "./delivery_days";

// Wednesday 14 January 2026, mid-morning; every case counts its days from here.
const TODAY = new Date(2026, 0, 14, 10, 30);
/**
 * Friday and Saturday are left out, so offsets 2 and 3, and likewise -5 and -4, are not delivery
 * days.
 */
const SUN_THU = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"];

/**
 * Local midnight, because the mark table is keyed by a day's exact time value; a time of day left
 * in would find no marks.
 */
function day(offset: number): Date {
  return new Date(2026, 0, 14 + offset);
}

/**
 * The text must read back to the same midnight as `day(offset)`, or the lookups by time value
 * miss.
 */
function dateText(offset: number): string {
  return format(day(offset), "yyyy-MM-dd");
}

/**
 * A flag left out counts like false, as the sorting tests each one for being exactly true.
 */
interface SavedFlags {
  is_paused?: boolean;
  is_report_generated?: boolean;
  is_delivered?: boolean;
}

/**
 * `from` and `to` are offsets from today, and both end days belong to the package.
 */
interface PackageSpec {
  from: number;
  to: number;
  days?: string[];
  saved?: [offset: number, flags: SavedFlags][];
  /**
   * Leaving out `customMealCount` is not the same as 0: only an exact 0 leaves the customer
   * something to choose in a custom-meal plan.
   */
  counts?: { count: string; customMealCount?: number }[];
  /**
   * This only puts an entry into the package's list; the plan counts as a custom-meal plan when
   * the scenario's `isCustomMeal` is true as well. The ingredient pair works the same way.
   */
  customMeal?: boolean;
  ingredientsMeal?: boolean;
}

/**
 * Saved days get their `_id` from their position, "day0" first, so a test can tell which package's
 * list was handed on.
 */
function packageJson({ from, to, days = SUN_THU, saved = [], counts = [{ count: "1" }], customMeal = false, ingredientsMeal = false }: PackageSpec) {
  return {
    _id: `sub-${from}`,
    start_date: dateText(from),
    end_date: dateText(to),
    package: {
      _id: "pkg",
      availableChoices: [{ availableDays: days }],
      mealsCount: counts.map((count, i) => ({ ...count, menuCategory: { menuCategoryId: `cat${i}` } })),
    },
    customMeal: customMeal ? [{ _id: "c", day: "Sunday", menuItems: [] }] : [],
    ingredientsMeal: ingredientsMeal ? [{ day: "Sunday", categoriesWithIngredients: [] }] : [],
    selected_menu: saved.map(([offset, flags], i) => ({ _id: `day${i}`, date: dateText(offset), ...flags })),
  };
}

interface Scenario {
  expired?: PackageSpec;
  active?: PackageSpec;
  upcoming?: PackageSpec;
  /** Days from today to the earliest meal date; null leaves it unset. */
  mealDate?: number | null;
  /**
   * Takes effect only with `mealDate: null`, since a known meal date goes before the remembered
   * one.
   */
  savedDate?: number;
  isCustomMeal?: boolean;
  isIngredientMeal?: boolean;
}

/**
 * The default of 3 applies when `mealDate` is left out, not when it is null, so null can stand for
 * an unset date. With 3, the held-back days run from offset 2 up to but not including 3: just one
 * day.
 */
function inputOf({ expired, active, upcoming, mealDate = 3, savedDate, isCustomMeal = false, isIngredientMeal = false }: Scenario): DeliveryCalendarInput {
  return {
    runningPackages: RunningPackages.fromJson({
      expiredPackage: expired && packageJson(expired),
      activePackage: active && packageJson(active),
      upcomingPackage: upcoming && packageJson(upcoming),
    }),
    isCustomMeal,
    isIngredientMeal,
    calculatedMealStartDate: mealDate === null ? null : day(mealDate),
    savedDate: savedDate === undefined ? null : day(savedDate),
    today: TODAY,
  };
}

function calendarOf(scenario: Scenario) {
  return buildDeliveryCalendar(inputOf(scenario));
}

/**
 * Titles come in filing order, and a day without an entry in the table gives an empty list.
 */
function titlesOn(scenario: Scenario, offset: number): string[] {
  return (calendarOf(scenario).marks.get(day(offset).getTime()) ?? []).map((mark) => mark.title);
}

/**
 * Sunday 4 January to Tuesday 3 February, wide enough for the past, present and future cases.
 */
const ACTIVE: PackageSpec = { from: -10, to: 20 };
function active(spec: Partial<PackageSpec> = {}): Scenario {
  return { active: { ...ACTIVE, ...spec } };
}

describe("the marks of the delivery calendar (today Wednesday 14 January 2026, Sunday-to-Thursday plan)", () => {
  // Each row holds a name, a scenario, a day offset and the titles expected there. Where two
  // titles appear, DISABLED is first because the week day is tested before the lists. More than
  // two days back or in the future, a listed day is marked even off the delivery week days, TICK
  // excepted; from the day before yesterday to today it is not. Hence the delivered Saturday at -4
  // gets two marks, but the delivered non-delivery day at -1 only DISABLED. At offset 5 a finished
  // report gives PREPARE, while tomorrow stays DELIVERY.
  it.each<[string, Scenario, number, string[]]>([
    ["tomorrow without a saved day is tomorrow's delivery", active(), 1, ["DELIVERY"]],
    ["the day after tomorrow, before the earliest meal date, a Friday", active(), 2, ["DISABLED", "PREPARE"]],
    ["the earliest meal date, a Saturday", active(), 3, ["DISABLED"]],
    ["the first delivery day from the earliest meal date on", active(), 4, ["CHOOSE"]],
    ["today without a saved day", active(), 0, []],
    ["a past Friday without a saved day", active(), -5, ["DISABLED"]],
    ["a past delivery day without a saved day", active(), -6, []],
    ["a day delivered six days ago", active({ saved: [[-6, { is_delivered: true, is_report_generated: true }]] }), -6, ["DELIVERED"]],
    ["a day delivered three days ago", active({ saved: [[-3, { is_delivered: true }]] }), -3, ["DELIVERED"]],
    ["a day three days ago not delivered", active({ saved: [[-3, {}]] }), -3, ["NOT DELIVERED"]],
    ["the day before yesterday, delivered", active({ saved: [[-2, { is_delivered: true }]] }), -2, ["STAR"]],
    ["yesterday, delivered", active({ saved: [[-1, { is_delivered: true, is_report_generated: true }]] }), -1, ["STAR"]],
    ["yesterday, not delivered", active({ saved: [[-1, {}]] }), -1, ["NOT DELIVERED"]],
    ["yesterday, paused", active({ saved: [[-1, { is_paused: true }]] }), -1, ["PAUSE"]],
    ["today, not yet delivered", active({ saved: [[0, { is_report_generated: true }]] }), 0, ["NOT DELIVERED"]],
    ["today, delivered", active({ saved: [[0, { is_delivered: true }]] }), 0, ["STAR"]],
    ["today, paused", active({ saved: [[0, { is_paused: true }]] }), 0, ["PAUSE"]],
    ["tomorrow, paused", active({ saved: [[1, { is_paused: true }]] }), 1, ["PAUSE"]],
    ["tomorrow, delivered", active({ saved: [[1, { is_delivered: true }]] }), 1, ["STAR"]],
    ["tomorrow with its meals saved", active({ saved: [[1, { is_report_generated: true }]] }), 1, ["DELIVERY"]],
    ["a day five days ahead whose kitchen report is out", active({ saved: [[5, { is_report_generated: true }]] }), 5, ["PREPARE"]],
    ["a paused day five days ahead whose kitchen report is out", active({ saved: [[5, { is_report_generated: true, is_paused: true }]] }), 5, ["PAUSE"]],
    ["a saved delivery day after tomorrow", active({ saved: [[4, {}]] }), 4, ["TICK"]],
    ["a saved day on a Saturday", active({ saved: [[3, {}]] }), 3, ["DISABLED"]],
    ["a Saturday three days ago, delivered", active({ saved: [[-4, { is_delivered: true }]] }), -4, ["DISABLED", "DELIVERED"]],
    ["a Friday two days ahead, saved", active({ saved: [[2, {}]] }), 2, ["DISABLED", "PREPARE"]],
    ["a non-delivery day of the last three days", active({ days: ["Sunday", "Thursday"], saved: [[-1, { is_delivered: true }]] }), -1, ["DISABLED"]],
    ["tomorrow when it is not a delivery week day", active({ days: ["Sunday"] }), 1, ["DISABLED", "DELIVERY"]],
    ["a future saved day delivered early", active({ saved: [[6, { is_delivered: true }]] }), 6, ["DELIVERED"]],
  ])("%s", (_case, scenario, offset, titles) => {
    expect(titlesOn(scenario, offset)).toEqual(titles);
  });

  // The first rows move the held-back range: a meal date of 5 holds back offsets 2, 3 and 4, and a
  // remembered date of 6 reaches offset 5. The others look at offset 4, a Sunday, with no saved
  // day, where the result is CHOOSE or TICK. TICK needs both the profile's flag and a filled list;
  // for custom meals it also needs at least one meal count and none whose fixed count is exactly
  // 0.
  it.each<[string, Scenario, number, string[]]>([
    ["a paused day inside the held-back range leaves it", { ...active({ saved: [[4, { is_paused: true }]] }), mealDate: 5 }, 4, ["PAUSE"]],
    ["a day inside the held-back range", { ...active(), mealDate: 5 }, 4, ["PREPARE"]],
    ["the remembered date stands in for an unset meal date", { ...active(), mealDate: null, savedDate: 6 }, 5, ["PREPARE"]],
    ["neither date known: nothing is held back", { ...active(), mealDate: null }, 2, ["DISABLED"]],
    ["an ingredient-meal plan has nothing to choose", { ...active({ ingredientsMeal: true }), isIngredientMeal: true }, 4, ["TICK"]],
    ["an ingredient list without the profile's flag", active({ ingredientsMeal: true }), 4, ["CHOOSE"]],
    ["a custom-meal plan whose every category is fixed", { ...active({ customMeal: true, counts: [{ count: "1", customMealCount: 1 }, { count: "2", customMealCount: 2 }] }), isCustomMeal: true }, 4, ["TICK"]],
    ["a custom-meal plan with one category to choose", { ...active({ customMeal: true, counts: [{ count: "1", customMealCount: 1 }, { count: "1", customMealCount: 0 }] }), isCustomMeal: true }, 4, ["CHOOSE"]],
    ["a custom-meal plan whose counts are unset", { ...active({ customMeal: true, counts: [{ count: "1" }] }), isCustomMeal: true }, 4, ["TICK"]],
    ["a custom-meal plan without meal counts", { ...active({ customMeal: true, counts: [] }), isCustomMeal: true }, 4, ["CHOOSE"]],
    ["custom meals without the profile's flag", active({ customMeal: true, counts: [{ count: "1", customMealCount: 1 }] }), 4, ["CHOOSE"]],
  ])("meal arrangements and held-back days: %s", (_case, scenario, offset, titles) => {
    expect(titlesOn(scenario, offset)).toEqual(titles);
  });

  // All packages share one set of lists but are marked one after another, so a day inside two
  // packages is marked twice: offset 11 ends the active one and starts the upcoming one. The empty
  // result at -27 is a Thursday, a delivery day, so not even DISABLED is filed.
  it.each<[string, Scenario, number, string[]]>([
    ["an expired package's delivered day", { expired: { from: -40, to: -20, saved: [[-31, { is_delivered: true, is_report_generated: true }]] } }, -31, ["DELIVERED"]],
    ["an expired package's day without a saved day", { expired: { from: -40, to: -20 } }, -27, []],
    ["an upcoming package's delivery day", { upcoming: { from: 30, to: 40 } }, 32, ["CHOOSE"]],
    ["a day that two packages share", { active: { from: -10, to: 11 }, upcoming: { from: 11, to: 40 } }, 11, ["CHOOSE", "CHOOSE"]],
    ["the only day of a one-day package", { active: { from: 4, to: 4 } }, 4, ["CHOOSE"]],
    ["a package ending before it starts", { active: { from: 11, to: 4 } }, 4, []],
  ])("expired, active and upcoming packages: %s", (_case, scenario, offset, titles) => {
    expect(titlesOn(scenario, offset)).toEqual(titles);
  });

  it("files no mark at all for a package ending a day before it starts, and only one day for a one-day package", () => {
    // From 11 to 4 the day count is -7 and the marking loop never runs. Tomorrow is still in the
    // delivery list, but marks are filed only for days inside a package.
    expect(calendarOf({ active: { from: 11, to: 4 } }).marks.size).toBe(0);
    // Here the count is 0, which still gives one pass, for the start day itself.
    expect([...calendarOf({ active: { from: 4, to: 4 } }).marks.keys()]).toEqual([day(4).getTime()]);
  });

  // The number of held-back days is the meal date's offset minus 2: 5 gives three days, 2 gives
  // none, and the negative results for 1 and 0 also give none.
  it.each<[string, number | null, number[]]>([
    ["five days ahead", 5, [2, 3, 4]],
    ["the day after tomorrow", 2, []],
    ["tomorrow", 1, []],
    ["today", 0, []],
  ])("holds back the days up to an earliest meal date %s", (_case, mealDate, offsets) => {
    expect(calendarOf({ ...active(), mealDate }).lists.prepareDays).toEqual(offsets.map(day));
  });

  it("moves tomorrow from the delivery list on delivery, and a paused held-back day into the paused list", () => {
    // The lists start with tomorrow as the delivery day and offsets 2, 3 and 4 held back; the two
    // saved days then move offsets 1 and 3 elsewhere.
    const { lists } = calendarOf({ ...active({ saved: [[1, { is_delivered: true }], [3, { is_paused: true }]] }), mealDate: 5 });
    expect(lists.deliveryDays).toEqual([]);
    expect(lists.reviewDays).toEqual([day(1)]);
    // Only the paused day is taken out; its neighbours stay held back in their order.
    expect(lists.prepareDays).toEqual([day(2), day(4)]);
    expect(lists.pauseDays).toEqual([day(3)]);
  });

  it("skips saved days whose date does not read, and packages whose dates do not", () => {
    const input = inputOf(active({ saved: [[-1, { is_delivered: true }]] }));
    // The later `selected_menu` and `start_date` replace those from the spread. The readable day
    // comes last, so it is reached only if the two before it do not stop the loop.
    const runningPackages = RunningPackages.fromJson({
      activePackage: { ...packageJson(ACTIVE), selected_menu: [{ date: "not a date", is_delivered: true }, { is_paused: true }, { date: dateText(-1), is_delivered: true }] },
      upcomingPackage: { ...packageJson({ from: 30, to: 40 }), start_date: "soon" },
    });
    const calendar = buildDeliveryCalendar({ ...input, runningPackages });
    expect(calendar.lists.reviewDays).toEqual([day(-1)]);
    expect(calendar.lists.pauseDays).toEqual([]);
    // With a readable start this Sunday would be marked CHOOSE, as in the package cases above;
    // without one the whole package goes unmarked.
    expect(calendar.marks.get(day(32).getTime())).toBeUndefined();
  });
});

describe("the calendar's range", () => {
  // The numbers are the first day, the first day open to taps, and the last day. The first two
  // differ only when an upcoming package stands alone: it starts at 30, yet taps count from today.
  // Without packages all of them fall on today.
  it.each<[string, Scenario, number | null, number | null, number | null]>([
    ["expired, active and upcoming", { expired: { from: -40, to: -20 }, active: ACTIVE, upcoming: { from: 30, to: 40 } }, -40, -40, 40],
    ["an active package only", active(), -10, -10, 20],
    ["an upcoming package only: taps from today on", { upcoming: { from: 30, to: 40 } }, 30, 0, 40],
    ["no package", {}, 0, 0, 0],
  ])("%s", (_case, scenario, first, firstSelectable, last) => {
    const calendar = calendarOf(scenario);
    // `last` is expected twice because the range for taps ends on the packages' last day.
    expect([calendar.firstDay, calendar.firstSelectableDay, calendar.lastDay, calendar.lastSelectableDay]).toEqual([first, firstSelectable, last, last].map((offset) => (offset === null ? null : day(offset))));
  });
});

describe("a tap on a day", () => {
  function tap(scenario: Scenario, offset: number) {
    return dayTapAction(calendarOf(scenario), day(offset));
  }

  // The order of the checks decides many rows. Held-back days are tested before the package and
  // the week day, so a Friday at offset 2 and a day between two packages still open read-only. A
  // pause blocks the tap only for today and tomorrow; at offset 5 it leads to the day screen. In
  // the past the marks decide, and PAUSE opens nothing. A day before the first package is refused
  // before any of this, even if it could be chosen otherwise.
  it.each<[string, string, Scenario, number]>([
    ["today without a mark of interest", "nothing", active(), 0],
    ["today, delivered", "rateable", active({ saved: [[0, { is_delivered: true }]] }), 0],
    ["today, not delivered", "readOnly", active({ saved: [[0, {}]] }), 0],
    ["tomorrow's delivery", "readOnly", active(), 1],
    ["today, paused", "nothing", active({ saved: [[0, { is_paused: true }]] }), 0],
    ["tomorrow, paused", "nothing", active({ saved: [[1, { is_paused: true }]] }), 1],
    ["a paused day from the day after tomorrow on", "dayScreen", { ...active({ saved: [[5, { is_paused: true }]] }), mealDate: 2 }, 5],
    ["a held-back delivery day", "readOnly", { ...active(), mealDate: 5 }, 4],
    ["a held-back Friday marked as no delivery day", "readOnly", active(), 2],
    ["a future day to choose", "dayScreen", active(), 4],
    ["a future day with its meals saved", "dayScreen", active({ saved: [[4, {}]] }), 4],
    ["a future Saturday", "nothing", active(), 3],
    ["a past delivered day", "readOnly", active({ saved: [[-6, { is_delivered: true }]] }), -6],
    ["a past paused day", "nothing", active({ saved: [[-6, { is_paused: true }]] }), -6],
    ["yesterday, delivered", "rateable", active({ saved: [[-1, { is_delivered: true }]] }), -1],
    ["a past day without marks", "nothing", active(), -6],
    ["a day before the only (upcoming) package", "nothing", { upcoming: { from: 30, to: 40 } }, 10],
    ["a day between two packages", "nothing", { active: { from: -10, to: 5 }, upcoming: { from: 12, to: 40 } }, 8],
    ["a held-back day between two packages", "readOnly", { active: { from: -10, to: 1 }, upcoming: { from: 12, to: 40 }, mealDate: 5 }, 3],
  ])("%s opens %s", (_case, kind, scenario, offset) => {
    // The expected kind stands second in each row so that the test name reads "case opens kind".
    expect(tap(scenario, offset).kind).toBe(kind);
  });

  it("opens a past day's read-only view from the calendar's first day, and hands on its package's saved days", () => {
    const action = tap({ expired: { from: -40, to: -20, saved: [[-31, { is_delivered: true }]] }, active: ACTIVE }, -31);
    // `startDate` is the first day of all the packages, offset -40, not the tapped day.
    expect(action).toMatchObject({ kind: "readOnly", startDate: day(-40), tapped: { date: `${dateText(-31)} 00:00:00.000`, inActivePackage: false, inUpcomingPackage: false } });
    // The comparison with "nothing" narrows the union to the kinds that carry `tapped`; a tap that
    // opened nothing would yield false and fail. Only the expired package has a saved day here, so
    // "day0" must be its own.
    expect(action.kind !== "nothing" && action.tapped.selectedMenu?.map((saved) => saved._id)).toEqual(["day0"]);
  });

  it("tells whether the day lies in the active and in the upcoming package", () => {
    // The two flags are worked out separately, although only one package, here the active one,
    // supplies the saved days and meal counts.
    const action = tap({ active: { from: -10, to: 11 }, upcoming: { from: 11, to: 40 } }, 11);
    expect(action).toMatchObject({ kind: "dayScreen", tapped: { inActivePackage: true, inUpcomingPackage: true, date: `${dateText(11)} 00:00:00.000` } });
  });

  // Mended: the tap used to take the "0" categories out of the profile's own list.
  it("hands on the meal counts without the categories of count 0 and leaves the profile as it was", () => {
    const input = inputOf(active({ counts: [{ count: "1" }, { count: "0" }, { count: "2" }] }));
    // A copy taken before the first call, so later changes to the live objects cannot reach it.
    const before = structuredClone(JSON.parse(JSON.stringify(input.runningPackages)));
    const calendar = buildDeliveryCalendar(input);
    const action = dayTapAction(calendar, day(4));
    expect(action.kind === "dayScreen" && action.tapped.mealsCount.map((count) => count.count)).toEqual(["1", "2"]);
    // A second tap would show a change that builds up from tap to tap.
    dayTapAction(calendar, day(4));
    expect(JSON.parse(JSON.stringify(input.runningPackages))).toEqual(before);
    // The calendar holds the profile's own package objects, so filtering their list in place would
    // shorten it here too.
    expect(input.runningPackages?.activePackage?.package?.mealsCount).toHaveLength(3);
  });

  // Mended: a past day with two marks that each open a view used to push both.
  it("opens one view for a past day with two marks that each open one", () => {
    // Offset -6 is the expired package's last day and the active one's first. The saved day sits
    // in the expired package only, but the shared lists make both packages mark it.
    const scenario: Scenario = { expired: { from: -40, to: -6, saved: [[-6, { is_delivered: true }]] }, active: { from: -6, to: 20 } };
    expect(titlesOn(scenario, -6)).toEqual(["DELIVERED", "DELIVERED"]);
    expect(tap(scenario, -6)).toMatchObject({ kind: "readOnly", startDate: day(-40) });
  });

  it("passes over a past day's marks that open nothing to the first that does", () => {
    // With Sunday as the only delivery day, Saturday at -4 is DISABLED first and DELIVERED second;
    // the tap must get past the first mark.
    const scenario = active({ days: ["Sunday"], saved: [[-4, { is_delivered: true }]] });
    expect(titlesOn(scenario, -4)).toEqual(["DISABLED", "DELIVERED"]);
    expect(tap(scenario, -4).kind).toBe("readOnly");
  });
});
