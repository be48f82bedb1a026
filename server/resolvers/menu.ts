/*
 * Lists the catalogue's meals by category and saves the meals a customer picks for one day of a
 * paid package. `changeableDay` first settles whether that day may change at all; the picks are
 * then checked against the package and the catalogue, written into the subscription, and the whole
 * profile is returned.
 */
import { signedIn, type Context } from "../context";
import { refuse } from "../errors";
import type { StoredCategoryMeals } from "../profile_seed";
import { changeableDay } from "./changeable_day";
import { customerProfile, menuItem } from "./profile";

interface SelectedMenuInput {
  date: string;
  subscribed_package_id: string;
  menu_category: ({ category: string; menu_item: (string | null)[] } | null)[];
}

export const menuResolvers = {
  Query: {
    // Visitors browse the menu too, so no sign-in is asked for.
    getAllCategoryWiseMenu: (_: unknown, __: unknown, { store }: Context) => {
      const { catalogue } = store.data;
      // Sorts a copy, since `sort` works in place and would reorder the shared catalogue.
      return [...catalogue.categories]
        .sort((a, b) => Number(a.showOrder) - Number(b.showOrder))
        .map((category) => ({
          _id: category._id,
          nameEn: category.nameEn,
          nameAr: category.nameAr,
          active: category.active,
          menuItem: catalogue.meals.filter((meal) => meal.category === category._id).map((meal) => menuItem(catalogue, meal._id)),
        }));
    },
  },

  Mutation: {
    chooseCustomerMenu: (_: unknown, { input }: { input: SelectedMenuInput }, context: Context) => {
      const customer = signedIn(context);
      const { catalogue } = context.store.data;
      const now = context.store.now();
      const { subscription, bought, day, weekDay, saved } = changeableDay(context.store, customer._id, input.subscribed_package_id, input.date, now);

      // Filled completely before anything is stored, so a refusal halfway through leaves the saved
      // day as it was.
      const chosen: StoredCategoryMeals[] = [];
      for (const entry of input.menu_category) {
        if (!entry) continue;
        // A category the package does not include allows 0 meals, so any pick in it is refused,
        // while an empty list passes.
        const allowed = Number(bought.mealsCount.find((count) => count.category === entry.category)?.count ?? 0);
        // Empty slots do not count: two ids and a null are two meals.
        const meals = entry.menu_item.filter((id): id is string => id !== null);
        if (meals.length > allowed || chosen.some((other) => other.category === entry.category)) refuse("BAD_REQUEST");
        for (const id of meals) {
          const meal = catalogue.meals.find((m) => m._id === id);
          if (!meal || meal.category !== entry.category || !meal.active || !meal.availableWeekdays.includes(weekDay)) refuse("BAD_REQUEST");
        }
        chosen.push({ category: entry.category, menu_item: meals });
      }

      // Replaces the day's whole choice, so categories left out of the input lose their earlier
      // meals. The pause flags stay as they were.
      if (saved) saved.menu_category = chosen;
      else
        subscription.selected_menu.push({
          _id: context.store.nextId("day"),
          date: String(day),
          is_paused: false,
          is_universal_paused: false,
          is_report_generated: false,
          is_delivered: false,
          menu_category: chosen,
        });
      subscription.selected_menu.sort((a, b) => Number(a.date) - Number(b.date));
      return customerProfile(context.store, customer, now);
    },
  },
};
