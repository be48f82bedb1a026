import { DateTimeHelper } from "../../../core/helpers/date_time_helper";
import type { ActivePackage, ExpiredPackage, RunningPackages, SelectedMenu, UpcomingPackage } from "../../../settings/models/user_profile_model";
import type { MealsCount } from "../../models/packages_model";
import { dayText, wholeDays, type DayMark } from "../calendar/delivery_days";
import { MealSelectionByUser } from "../models/menu_model";
import { wholeCount } from "../components/category_layout";

type RunningPackage = ActivePackage | UpcomingPackage | ExpiredPackage;

/** One running package as the day views read it: its dates, meal counts and saved days. */
export interface PackageSpan {
  readonly runningPackage?: RunningPackage;
  readonly first: Date | null;
  readonly last: Date | null;
  readonly mealsCount: readonly MealsCount[];
}

export interface PackageSpans {
  readonly expired: PackageSpan;
  readonly active: PackageSpan;
  readonly upcoming: PackageSpan;
}

function spanOf(runningPackage: RunningPackage | undefined): PackageSpan {
  return {
    runningPackage,
    first: DateTimeHelper.getDateTimeFromDate(runningPackage?.start_date),
    last: DateTimeHelper.getDateTimeFromDate(runningPackage?.end_date),
    mealsCount: runningPackage?.package?.mealsCount ?? [],
  };
}

export function packageSpans(running: RunningPackages | undefined): PackageSpans {
  return { expired: spanOf(running?.expiredPackage), active: spanOf(running?.activePackage), upcoming: spanOf(running?.upcomingPackage) };
}

/** Whether the package's first and last day are known and hold the day, both ends included. */
export function holds(span: PackageSpan, day: Date): boolean {
  return span.first !== null && span.last !== null && span.first.getTime() <= day.getTime() && day.getTime() <= span.last.getTime();
}

/** The saved days whose date is the shown day. */
export function savedDaysOn(selectedMenus: readonly SelectedMenu[] | undefined, day: Date): SelectedMenu[] {
  const shown = dayText(day);
  return (selectedMenus ?? []).filter((saved) => {
    const date = DateTimeHelper.getDateTimeFromDate(saved.date);
    return date !== null && dayText(date) === shown;
  });
}

export interface SavedDayState {
  isPaused: boolean;
  pausedMenuId?: string;
  isUniversalPaused: boolean;
}

/** Reads the shown day's saved record: its pause flags, and the meals saved per category, in the order of first mention. */
export function readSavedDay(matching: readonly SelectedMenu[]): SavedDayState & { readonly selections: readonly MealSelectionByUser[] } {
  const state: SavedDayState = { isPaused: false, isUniversalPaused: false };
  const selections: MealSelectionByUser[] = [];
  const categoryIds: string[] = [];
  for (const saved of matching) {
    state.isUniversalPaused = saved.is_universal_paused ?? false;
    if (saved.is_paused === true) {
      state.isPaused = true;
      state.pausedMenuId = saved._id;
    }
    for (const entry of saved.menu_category ?? []) {
      const id = entry.category?._id;
      if (id !== undefined && !categoryIds.includes(id)) categoryIds.push(id);
    }
  }
  for (const saved of matching) {
    for (const id of categoryIds) {
      const meals = (saved.menu_category ?? []).filter((entry) => entry.category?._id === id).flatMap((entry) => (entry.menu_item ?? []).map((meal) => meal.id ?? null));
      if (!selections.some((selection) => selection.category === id)) selections.push(new MealSelectionByUser(id, meals));
    }
  }
  return { ...state, selections };
}

/** Every category's count is met; with custom meals only the categories the plan leaves to the customer are checked. */
/** The list with one category's choices put in: in that category's place if it has one, else at the end. */
export function withCategoryChoice(list: readonly MealSelectionByUser[], categoryId: string | undefined, ids: readonly (string | null)[] | undefined): MealSelectionByUser[] {
  const entry = new MealSelectionByUser(categoryId, ids);
  const index = list.findIndex((selection) => selection.category === categoryId);
  return index >= 0 ? list.map((selection, at) => (at === index ? entry : selection)) : [...list, entry];
}

/** The customer's changes over the saved day's meals: a changed category in its saved place, a new one after. */
export function choicesOverSaved(saved: readonly MealSelectionByUser[], choices: readonly MealSelectionByUser[]): MealSelectionByUser[] {
  return choices.reduce<MealSelectionByUser[]>((list, choice) => withCategoryChoice(list, choice.category, choice.menu_item), [...saved]);
}

export function countsMet(mealsCount: readonly MealsCount[], selections: readonly MealSelectionByUser[], isCustomMeal: boolean): boolean {
  return mealsCount
    .filter((entry) => !isCustomMeal || entry.customMealCount === 0)
    .every((entry) => {
      if (entry.count === undefined) return true;
      const required = wholeCount(entry.count);
      const category = entry.menuCategory?.menuCategoryId ?? "";
      const chosen = selections.find((selection) => selection.category === category)?.menu_item?.length ?? 0;
      return chosen >= required;
    });
}

/** What a tap on a day of the day screen's week strip leads to. */
export interface StripVerdict {
  /** The day may not be changed: the not-selectable text, no buttons. */
  blocked: boolean;
  /** The read-only view to open instead, rateable or not. */
  review?: { rateable: boolean };
}

export function dayScreenStripVerdict(day: Date, marks: readonly Pick<DayMark, "title">[], now: Date): StripVerdict {
  let blocked = true;
  let review: StripVerdict["review"];
  for (const { title } of marks) {
    if (day.getTime() < now.getTime()) {
      if (title === "TICK" || title === "DELIVERED" || title === "DELIVERY" || title === "NOT DELIVERED") review = { rateable: false };
      else if (title === "STAR") review = { rateable: true };
    } else if (title === "STAR") review = { rateable: true };
    else if (title === "PREPARE" || title === "DELIVERED" || title === "DELIVERY" || title === "NOT DELIVERED") review = { rateable: false };
    else if (title === "PAUSE" && wholeDays(now, day) < 2) blocked = true;
    else if (title === "CHOOSE" || title === "TICK" || title === "PAUSE") blocked = false;
  }
  return { blocked, review };
}
