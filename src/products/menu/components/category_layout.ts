import { getISODay } from "date-fns/getISODay";
import { DateTimeHelper } from "../../../core/helpers/date_time_helper";
import type { CustomMeal, SelectedMenu } from "../../../settings/models/user_profile_model";
import type { MealsCount } from "../../models/packages_model";
import { dayText } from "../calendar/delivery_days";
import { CategoryMenu, type MenuItem } from "../models/menu_model";

/** The whole number a meal count is written as; a text that is not one counts as none. */
export function wholeCount(text: string | undefined): number {
  const value = (text ?? "0").trim();
  return /^[+-]?\d+$/.test(value) ? Math.max(0, Number(value)) : 0;
}

/** How many meals may be chosen in a category, and how many the plan fixes; the last entry naming it wins. */
export function countsOf(mealsCount: readonly MealsCount[], categoryId: string | undefined): { allowedCount: number; customMealCount: number } {
  let allowedCount = 0;
  let customMealCount = 0;
  for (const entry of mealsCount) {
    if (entry.menuCategory?.menuCategoryId !== categoryId) continue;
    allowedCount = wholeCount(entry.count ?? "0");
    customMealCount = entry.customMealCount ?? 0;
  }
  return { allowedCount, customMealCount };
}

/** The category's meals saved for the day: the first meal of each saved entry of the category. */
export function chosenOnDayOf(category: CategoryMenu, selectedMenus: readonly SelectedMenu[] | undefined, day: Date): CategoryMenu {
  const meals: MenuItem[] = [];
  const shown = dayText(day);
  for (const saved of selectedMenus ?? []) {
    const date = DateTimeHelper.getDateTimeFromDate(saved.date);
    if (!date || dayText(date) !== shown) continue;
    for (const entry of saved.menu_category ?? []) {
      if (entry.category?._id !== category.id) continue;
      const first = entry.menu_item?.[0];
      if (first) meals.push(first);
    }
  }
  return new CategoryMenu({ id: category.id, nameEn: category.nameEn, nameAr: category.nameAr, active: true, menuItem: meals });
}

/** The meals offered on the day: active ones served on its week day. */
export function filterAvailableMenu(items: readonly MenuItem[], day: Date | undefined): MenuItem[] {
  if (items.length === 0 || !day) return [];
  const weekday = getISODay(day);
  return items.filter((meal) => meal.active === true && DateTimeHelper.availabelWeekDaysInNumbers(meal.availableWeekdays).includes(weekday));
}

/** The offered meals, then the saved ones that the menu no longer offers that day. */
export function combineSelectedMenuAndAvailableMenu(available: readonly MenuItem[], chosenOnDay: CategoryMenu): MenuItem[] {
  const shown = [...available];
  for (const saved of chosenOnDay.menuItem ?? []) {
    if (!available.some((meal) => meal.id === saved.id)) shown.push(saved);
  }
  return shown;
}

/** Where the shown day lies (active or upcoming package), and which meals the plan fixes for it. */
export interface DayPlanFlags {
  activeCustom: boolean;
  upcomingCustom: boolean;
  inActive: boolean;
  inUpcoming: boolean;
  activeCustomMeals?: readonly CustomMeal[];
  upcomingCustomMeals?: readonly CustomMeal[];
  isCustomMeal: boolean;
  isIngredientMeal: boolean;
}

export interface SectionInput extends DayPlanFlags {
  categoryId: string | undefined;
  day: Date;
  mealsCount: readonly MealsCount[];
  dayCategory: CategoryMenu;
  chosenOnDay: CategoryMenu;
  allowedCount: number;
  customMealCount: number;
  selectionIds?: readonly (string | null)[];
}

export interface SectionLayout {
  /** True: the cards react to taps and chosen cards carry the mark; false: meals fixed by the plan. */
  canChoose: boolean;
  chosenIds: readonly (string | null)[];
  /** The meals drawn, in order. */
  shown: readonly MenuItem[];
}

/** How one section is laid out for its day. */
export function layoutSection(input: SectionInput): SectionLayout {
  let canChoose = true;
  let chosenIds: readonly (string | null)[] = [];
  let items: readonly MenuItem[] = [];
  const selected = () => input.selectionIds ?? [];
  const offered = () => input.dayCategory.menuItem ?? [];
  const chooseFreely = () => {
    canChoose = true;
    chosenIds = selected();
    items = offered();
  };

  const customMealRule = (custom: CustomMeal) => {
    if (DateTimeHelper.getWeekdayInt(custom.day) === getISODay(input.day)) {
      for (const group of custom.menuItems ?? []) {
        if (group.category?.id === input.categoryId && (input.chosenOnDay.menuItem ?? []).length === 0) {
          chosenIds = (group.menu_item ?? []).map((meal) => meal.id ?? null);
          items = group.menu_item ?? [];
          canChoose = false;
          break;
        }
        chooseFreely();
      }
      console.debug(`${DateTimeHelper.getWeekdayInt(custom.day)} ---> ${JSON.stringify(chosenIds)}`);
    } else if (input.allowedCount > 0 && input.customMealCount === 0 && (input.chosenOnDay.menuItem ?? []).length > 0) {
      chooseFreely();
    }
  };

  const layoutInPackage = (custom: boolean, customMeals: readonly CustomMeal[] | undefined) => {
    if (custom && !customMeals) {
      for (const entry of input.mealsCount) {
        if (entry.menuCategory?.menuCategoryId !== input.categoryId) continue;
        if ((entry.customMealCount ?? 0) > 0) {
          canChoose = true;
          chosenIds = [];
          items = [];
        } else chooseFreely();
      }
    } else if (custom && customMeals) {
      canChoose = false;
      customMeals.forEach(customMealRule);
    } else if (input.isIngredientMeal || input.isCustomMeal) {
      canChoose = true;
      chosenIds = [];
      items = [];
    } else chooseFreely();
  };

  if (input.inActive) layoutInPackage(input.activeCustom, input.activeCustomMeals);
  if (!input.inActive && !input.inUpcoming) {
    chosenIds = selected();
    items = offered();
  }
  if (input.inUpcoming) layoutInPackage(input.upcomingCustom, input.upcomingCustomMeals);

  if (canChoose) return { canChoose, chosenIds, shown: combineSelectedMenuAndAvailableMenu(filterAvailableMenu(items, input.day), input.chosenOnDay) };
  if (chosenIds.length === 0) {
    chosenIds = selected();
    items = offered();
    return { canChoose, chosenIds, shown: combineSelectedMenuAndAvailableMenu(filterAvailableMenu(items, input.day), input.chosenOnDay) };
  }
  return { canChoose, chosenIds, shown: items };
}
