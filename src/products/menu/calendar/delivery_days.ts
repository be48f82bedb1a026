import { addDays } from "date-fns/addDays";
import { differenceInDays } from "date-fns/differenceInDays";
import { format } from "date-fns/format";
import { startOfDay } from "date-fns/startOfDay";
import { DateTimeHelper, type WeekDayName } from "../../../core/helpers/date_time_helper";
import type { CustomMeal, IngredientsMeal, RunningPackages, SelectedMenu } from "../../../settings/models/user_profile_model";
import type { MealsCount } from "../../models/packages_model";
import { isPackageNotAvailableOnThisDay } from "../../package/start_date_rules";

/**
 * The day lists and marks of the delivery calendar: pure functions over the running packages, the
 * earliest meal date, the remembered `savedDate` and an injected "today". Nothing here changes its input.
 */


/** What a calendar day is marked with. */
export type DayMarkTitle = "DISABLED" | "PAUSE" | "PREPARE" | "TICK" | "DELIVERED" | "NOT DELIVERED" | "DELIVERY" | "STAR" | "CHOOSE";

export const DAY_MARK_TITLES: readonly DayMarkTitle[] = ["STAR", "DISABLED", "CHOOSE", "PREPARE", "PAUSE", "DELIVERED", "NOT DELIVERED", "DELIVERY", "TICK"];

/** One mark of a day; its picture is drawn from its title (`DayMarkIcon`), in the language shown at the time. */
export interface DayMark {
  readonly date: Date;
  readonly title: DayMarkTitle;
}

/** The marks of each day in filing order, keyed by the time value of the day (as the calendar component reads it). */
export type DayMarkTable = ReadonlyMap<number, readonly DayMark[]>;

/** The seven day lists; a list may hold one day more than once. */
export interface DayLists {
  readonly reviewDays: readonly Date[];
  readonly pauseDays: readonly Date[];
  readonly prepareDays: readonly Date[];
  readonly deliveredDays: readonly Date[];
  readonly deliveryDays: readonly Date[];
  readonly notDeliveredDays: readonly Date[];
  readonly tickDays: readonly Date[];
}

type MutableLists = { -readonly [K in keyof DayLists]: Date[] };

export interface ReferenceDays {
  /** Today at 00:00. */
  readonly now: Date;
  readonly tomorrow: Date;
  readonly dayAfterTomorrow: Date;
}

/** Whole days from a to b, cut toward zero; negative when b is before a. */
export function wholeDays(a: Date, b: Date): number {
  return differenceInDays(b, a);
}

/** Set once when the calendar starts, so a screen left open past midnight keeps them. */
export function referenceDays(today: Date): ReferenceDays {
  const now = startOfDay(today);
  return { now, tomorrow: addDays(now, 1), dayAfterTomorrow: addDays(now, 2) };
}

/** The standard date-time text of a local day ("2026-12-28 00:00:00.000"), as the menu screens hand days on. */
export function dayText(day: Date): string {
  return format(day, "yyyy-MM-dd HH:mm:ss.SSS");
}

function has(list: readonly Date[], day: Date): boolean {
  return list.some((element) => element.getTime() === day.getTime());
}

function removeFirst(list: Date[], day: Date): void {
  list.splice(
    list.findIndex((element) => element.getTime() === day.getTime()),
    1,
  );
}

/** True when some element of the list is the same calendar day as `day`. */
export function isDateIncludedInthisDateArray(list: readonly Date[], day: Date): boolean {
  return list.some((element) => element.getFullYear() === day.getFullYear() && element.getMonth() === day.getMonth() && element.getDate() === day.getDate());
}

// The start-date screen's test of a day the plan does not deliver on.
export { isPackageNotAvailableOnThisDay } from "../../package/start_date_rules";

/** The meals can be rated: the day was delivered recently. */
export function isDayReviewable(lists: Pick<DayLists, "reviewDays">, day: Date): boolean {
  return lists.reviewDays.length > 0 && isDateIncludedInthisDateArray(lists.reviewDays, day);
}

/** One running package as the calendar reads it. */
interface RunningPackageLike {
  readonly start_date?: string;
  readonly end_date?: string;
  readonly package?: { readonly availableChoices?: readonly { readonly availableDays?: readonly (WeekDayName | null)[] }[]; readonly mealsCount?: readonly MealsCount[] };
  readonly customMeal?: readonly CustomMeal[];
  readonly ingredientsMeal?: readonly IngredientsMeal[];
  readonly selected_menu?: readonly SelectedMenu[];
}

/** The delivery week days of a package: those of its first plan; none when it has no plan. */
export function availableWeekDaysOf(runningPackage: RunningPackageLike | undefined): number[] {
  return DateTimeHelper.availabelWeekDaysInNumbers(runningPackage?.package?.availableChoices?.[0]?.availableDays);
}

/**
 * The pre-fill of `prepareDays`: every day from the day after tomorrow up to, not including, the first day on
 * which meals can be chosen (the earliest meal date, else the remembered one).
 */
export function addToPreparingDays(days: ReferenceDays, calculatedMealStartDate: Date | null | undefined, savedDate: Date | null | undefined): Date[] {
  const firstChoosable = calculatedMealStartDate ?? savedDate;
  // Neither is known only off the app's roads (the home screen sets the meal date first): nothing is held back.
  if (!firstChoosable) return [];
  const n = wholeDays(days.dayAfterTomorrow, firstChoosable);
  const prepare: Date[] = [];
  for (let i = 0; i < n; i++) prepare.push(addDays(days.dayAfterTomorrow, i));
  return prepare;
}

/** Files one saved day into at most one list. */
function sortSavedDay(lists: MutableLists, { now }: ReferenceDays, saved: SelectedMenu): void {
  const day = DateTimeHelper.getDateTimeFromDate(saved.date);
  if (!day) return;
  if (saved.is_paused === true) {
    if (has(lists.prepareDays, day)) removeFirst(lists.prepareDays, day);
    else if (has(lists.deliveryDays, day)) removeFirst(lists.deliveryDays, day);
    lists.pauseDays.push(day);
    return;
  }
  const daysAgo = wholeDays(day, now);
  if (daysAgo >= -1 || saved.is_report_generated !== true) {
    if (wholeDays(now, day) >= 1) {
      if (!has(lists.deliveryDays, day)) {
        if (saved.is_delivered === true) lists.deliveredDays.push(day);
        else if (!has(lists.prepareDays, day)) lists.tickDays.push(day);
      } else if (saved.is_delivered === true) {
        removeFirst(lists.deliveryDays, day);
        lists.reviewDays.push(day);
      }
    } else if (daysAgo <= 2) {
      if (!has(lists.prepareDays, day) && !has(lists.pauseDays, day)) (saved.is_delivered === true ? lists.reviewDays : lists.notDeliveredDays).push(day);
    } else if (!has(lists.pauseDays, day)) {
      (saved.is_delivered === true ? lists.deliveredDays : lists.notDeliveredDays).push(day);
    }
    return;
  }
  // The day after tomorrow or later, and the kitchen's report is out.
  if (!has(lists.pauseDays, day)) lists.prepareDays.push(day);
}

/** Sorts each saved day of one package, in order; a day that cannot be sorted is skipped. */
export function getPauseTickAndPrepareDaysInCalendarFromPackage(lists: MutableLists, days: ReferenceDays, selectedMenu: readonly SelectedMenu[] | null | undefined): void {
  for (const saved of selectedMenu ?? []) {
    try {
      sortSavedDay(lists, days, saved);
    } catch {
      // One unreadable day does not stop the others.
    }
  }
}

function file(table: Map<number, DayMark[]>, key: Date, title: DayMarkTitle): void {
  const mark = { date: key, title };
  const marks = table.get(key.getTime());
  if (marks) marks.push(mark);
  else table.set(key.getTime(), [mark]);
}

/** Marks every day of one package, from its start to its end day. */
export function markDaysInCalendarFromPackage(
  table: Map<number, DayMark[]>,
  lists: DayLists,
  { now }: ReferenceDays,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  weekDays: readonly number[],
  hasCustomMeal: boolean,
  hasIngredientMeal: boolean,
  mealsCount: readonly MealsCount[],
): void {
  // A custom-meal plan leaves a choice only where some category's fixed count is exactly 0.
  const canChoose = !hasCustomMeal || mealsCount.length === 0 || mealsCount.some((count) => count.customMealCount === 0);
  const start = DateTimeHelper.getDateTimeFromDate(startDate);
  const end = DateTimeHelper.getDateTimeFromDate(endDate);
  if (!start || !end) return;
  const k = wholeDays(start, end);
  for (let i = 0; i <= k; i++) {
    const day = addDays(start, i);
    const deliveryDay = !isPackageNotAvailableOnThisDay(day, weekDays);
    if (!deliveryDay) file(table, startOfDay(day), "DISABLED");
    const a = wholeDays(now, day);
    if (a <= -3 || a >= 1) {
      const holds = (list: readonly Date[]) => isDateIncludedInthisDateArray(list, day);
      if (holds(lists.pauseDays)) file(table, day, "PAUSE");
      else if (holds(lists.prepareDays)) file(table, day, "PREPARE");
      else if (holds(lists.tickDays)) {
        if (deliveryDay) file(table, day, "TICK");
      } else if (holds(lists.deliveredDays)) file(table, day, "DELIVERED");
      else if (holds(lists.notDeliveredDays)) file(table, day, "NOT DELIVERED");
      else if (holds(lists.deliveryDays)) file(table, day, "DELIVERY");
      else if (a >= 1) {
        if (holds(lists.reviewDays)) file(table, day, "STAR");
        else if (deliveryDay) {
          if (!canChoose || hasIngredientMeal) file(table, day, "TICK");
          else file(table, startOfDay(day), "CHOOSE");
        }
      }
    } else if (deliveryDay) {
      // The day before yesterday, yesterday and today.
      if (has(lists.pauseDays, day)) file(table, day, "PAUSE");
      else {
        if (isDateIncludedInthisDateArray(lists.reviewDays, day)) file(table, day, "STAR");
        if (isDateIncludedInthisDateArray(lists.notDeliveredDays, day)) file(table, day, "NOT DELIVERED");
      }
    }
  }
}

export interface DeliveryCalendarInput {
  readonly runningPackages?: RunningPackages | null;
  /** The profile's `is_IncludeCustomMeal`. */
  readonly isCustomMeal?: boolean | null;
  /** The profile's `is_IncludeIngredientsMeal`. */
  readonly isIngredientMeal?: boolean | null;
  /** The earliest day whose meals can still be chosen, as the home screen stored it. */
  readonly calculatedMealStartDate?: Date | null;
  /** The calendar's remembered first choosable day. */
  readonly savedDate?: Date | null;
  /** The present moment. */
  readonly today: Date;
}

type Expired = NonNullable<RunningPackages["expiredPackage"]>;
type Active = NonNullable<RunningPackages["activePackage"]>;
type Upcoming = NonNullable<RunningPackages["upcomingPackage"]>;

/** Everything the calendar screen and the day views read, computed once per set-up. */
export interface DeliveryCalendar extends ReferenceDays {
  readonly lists: DayLists;
  readonly marks: DayMarkTable;
  readonly expiredPackage?: Expired;
  readonly activePackage?: Active;
  readonly upcomingPackage?: Upcoming;
  /** The first and last day of all the packages together. */
  readonly firstDay: Date | null;
  readonly lastDay: Date | null;
  /** The range in which the calendar accepts taps. */
  readonly firstSelectableDay: Date | null;
  readonly lastSelectableDay: Date | null;
  readonly activeCustomMeals?: readonly CustomMeal[];
  readonly upcomingCustomMeals?: readonly CustomMeal[];
  readonly activeIngredientsMeals?: readonly IngredientsMeal[];
  readonly upcomingIngredientsMeals?: readonly IngredientsMeal[];
  readonly expiredIngredientsMeals?: readonly IngredientsMeal[];
  readonly expiredPackageAvailableWeekDaysInNumbers: readonly number[];
  readonly activePackageAvailableWeekDaysInNumbers: readonly number[];
  readonly upcomingPackageAvailableWeekDaysInNumbers: readonly number[];
}

function kept<T>(list: readonly T[] | undefined, flag: boolean | null | undefined): readonly T[] | undefined {
  return list && list.length > 0 && flag === true ? list : undefined;
}

function dayOf(text: string | undefined): Date | null {
  return DateTimeHelper.getDateTimeFromDate(text);
}

/** The day lists, the mark table and the calendar's range for the customer's running packages. */
export function buildDeliveryCalendar(input: DeliveryCalendarInput): DeliveryCalendar {
  const days = referenceDays(input.today);
  const expired = input.runningPackages?.expiredPackage;
  const active = input.runningPackages?.activePackage;
  const upcoming = input.runningPackages?.upcomingPackage;

  const activeCustomMeals = kept(active?.customMeal, input.isCustomMeal);
  const upcomingCustomMeals = kept(upcoming?.customMeal, input.isCustomMeal);
  const activeIngredientsMeals = kept(active?.ingredientsMeal, input.isIngredientMeal);
  const upcomingIngredientsMeals = kept(upcoming?.ingredientsMeal, input.isIngredientMeal);
  const expiredIngredientsMeals = kept(expired?.ingredientsMeal, input.isIngredientMeal);

  const first = expired ?? active ?? upcoming;
  const firstDay = first ? dayOf(first.start_date) : days.now;
  const firstSelectableDay = !expired && !active ? days.now : firstDay;
  const last = upcoming ?? active ?? expired;
  const lastDay = last ? dayOf(last.end_date) : days.now;

  const weekDays = { expired: availableWeekDaysOf(expired), active: availableWeekDaysOf(active), upcoming: availableWeekDaysOf(upcoming) };

  const lists: MutableLists = {
    reviewDays: [],
    pauseDays: [],
    prepareDays: addToPreparingDays(days, input.calculatedMealStartDate, input.savedDate),
    deliveredDays: [],
    deliveryDays: [startOfDay(days.tomorrow)],
    notDeliveredDays: [],
    tickDays: [],
  };
  for (const running of [expired, active, upcoming]) getPauseTickAndPrepareDaysInCalendarFromPackage(lists, days, running?.selected_menu);

  const table = new Map<number, DayMark[]>();
  const mark = (running: RunningPackageLike | undefined, numbers: readonly number[], custom: boolean, ingredient: boolean) =>
    markDaysInCalendarFromPackage(table, lists, days, running?.start_date, running?.end_date, numbers, custom, ingredient, running?.package?.mealsCount ?? []);
  mark(expired, weekDays.expired, false, false);
  mark(active, weekDays.active, activeCustomMeals !== undefined, activeIngredientsMeals !== undefined);
  mark(upcoming, weekDays.upcoming, upcomingCustomMeals !== undefined, upcomingIngredientsMeals !== undefined);

  return {
    ...days,
    lists,
    marks: table,
    expiredPackage: expired,
    activePackage: active,
    upcomingPackage: upcoming,
    firstDay,
    lastDay,
    firstSelectableDay,
    lastSelectableDay: lastDay,
    activeCustomMeals,
    upcomingCustomMeals,
    activeIngredientsMeals,
    upcomingIngredientsMeals,
    expiredIngredientsMeals,
    expiredPackageAvailableWeekDaysInNumbers: weekDays.expired,
    activePackageAvailableWeekDaysInNumbers: weekDays.active,
    upcomingPackageAvailableWeekDaysInNumbers: weekDays.upcoming,
  };
}

/** What a day of the calendar is handed to the screen it opens with. */
export interface TappedDay {
  readonly day: Date;
  /** The day's standard date-time text. */
  readonly date: string;
  /** The saved days of the package that holds the day; none when no package does. */
  readonly selectedMenu?: readonly SelectedMenu[];
  /** The package's meal counts without the categories whose count is "0" (a new list: the profile is not changed). */
  readonly mealsCount: readonly MealsCount[];
  readonly inActivePackage: boolean;
  readonly inUpcomingPackage: boolean;
}

/** Where a tap on a day leads. */
export type DayTapAction =
  | { readonly kind: "nothing" }
  | { readonly kind: "dayScreen"; readonly tapped: TappedDay }
  /** The read-only day view; `startDate` is given for a past day only. */
  | { readonly kind: "readOnly"; readonly tapped: TappedDay; readonly startDate?: Date }
  | { readonly kind: "rateable"; readonly tapped: TappedDay };

const NOTHING: DayTapAction = { kind: "nothing" };
const READ_ONLY_PAST: readonly DayMarkTitle[] = ["TICK", "PREPARE", "DELIVERED", "NOT DELIVERED"];

function holdsDay(running: RunningPackageLike | undefined, day: Date): boolean {
  const start = dayOf(running?.start_date);
  const end = dayOf(running?.end_date);
  return !!start && !!end && start.getTime() <= day.getTime() && day.getTime() <= end.getTime();
}

/**
 * The screen that a tap on `day` opens (the calendar reports taps only inside its selectable range).
 * A past day opens at most one view: that of its first mark, in filing order, that opens one.
 */
export function dayTapAction(calendar: DeliveryCalendar, day: Date): DayTapAction {
  const { expiredPackage, activePackage, upcomingPackage, lists, now } = calendar;
  const inActivePackage = holdsDay(activePackage, day);
  const inUpcomingPackage = holdsDay(upcomingPackage, day);
  const holder = holdsDay(expiredPackage, day) ? expiredPackage : inActivePackage ? activePackage : inUpcomingPackage ? upcomingPackage : undefined;
  const weekDays =
    holder === undefined
      ? []
      : holder === expiredPackage
        ? calendar.expiredPackageAvailableWeekDaysInNumbers
        : holder === activePackage
          ? calendar.activePackageAvailableWeekDaysInNumbers
          : calendar.upcomingPackageAvailableWeekDaysInNumbers;
  const tapped: TappedDay = {
    day,
    date: dayText(day),
    selectedMenu: holder?.selected_menu,
    mealsCount: (holder?.package?.mealsCount ?? []).filter((count) => count.count !== "0"),
    inActivePackage,
    inUpcomingPackage,
  };

  if (calendar.firstDay && day.getTime() < calendar.firstDay.getTime()) return NOTHING;
  if (day.getTime() < now.getTime()) {
    for (const mark of calendar.marks.get(day.getTime()) ?? []) {
      if (READ_ONLY_PAST.includes(mark.title)) return { kind: "readOnly", tapped, startDate: calendar.firstDay ?? undefined };
      if (isDayReviewable(lists, day)) return { kind: "rateable", tapped };
    }
    return NOTHING;
  }
  if (has(lists.prepareDays, day)) return { kind: "readOnly", tapped };
  if (!holder || isPackageNotAvailableOnThisDay(day, weekDays)) return NOTHING;
  if (wholeDays(now, day) < 2 && has(lists.pauseDays, day)) return NOTHING;
  if (isDayReviewable(lists, day)) return { kind: "rateable", tapped };
  if (has(lists.notDeliveredDays, day) || has(lists.deliveredDays, day) || has(lists.deliveryDays, day)) return { kind: "readOnly", tapped };
  if (day.getTime() <= now.getTime()) return NOTHING;
  return { kind: "dayScreen", tapped };
}
