import { signedIn, type Context } from "../context";
import { refuse } from "../errors";
import { DAY_MS, dayOf, isDayChangeable, mealSelectionDay } from "../meal_dates";
import type { Subscription } from "../profile_seed";
import { changeableDay, deliveryDaysOf, paidSubscriptionOf, WEEK_DAY_NAMES } from "./changeable_day";
import { customerProfile, packageOf } from "./profile";

/** A universal midnight as "yyyy-MM-dd", which reads as the same calendar day in every time zone. */
function dateText(day: number): string {
  return new Date(day).toISOString().slice(0, 10);
}

/** A new package starts no earlier than the first day whose meals can be chosen, so every day of it can be. */
export function packageSelectionDay(now: number): number {
  return mealSelectionDay(now);
}

const isDeliveryDay = (day: number, weekDays: string[]) => weekDays.includes(WEEK_DAY_NAMES[new Date(day).getUTCDay()]);

/** Moves the package's last day by one delivery day: on for a pause, back for a resumption. */
function moveEnd(subscription: Subscription, weekDays: string[], direction: 1 | -1): void {
  if (weekDays.length === 0) return;
  let end = Number(subscription.end_date);
  do end += direction * DAY_MS;
  while (!isDeliveryDay(end, weekDays));
  subscription.end_date = String(end);
}

export const packageResolvers = {
  Query: {
    // The catalogue is the same for everyone, so no sign-in is asked for.
    getAllPackages: (_: unknown, __: unknown, { store }: Context) => {
      const { catalogue } = store.data;
      return { totalCount: catalogue.packages.length, packages: catalogue.packages.map((p) => packageOf(catalogue, p._id)) };
    },

    getPackageById: (_: unknown, { packageId }: { packageId: string }, { store }: Context) => packageOf(store.data.catalogue, packageId) ?? refuse("NOT_FOUND"),

    getMealSelectionDate: (_: unknown, __: unknown, { store }: Context) => {
      const now = store.now();
      return { mealSelectionDate: dateText(mealSelectionDay(now)), packageSelectionDate: dateText(packageSelectionDay(now)) };
    },
  },

  Mutation: {
    pauseCustomerMenu: (_: unknown, { input }: { input: { subscribed_package_id: string; date: string } }, context: Context) => {
      const customer = signedIn(context);
      const { store } = context;
      const now = store.now();
      const { subscription, weekDays, day, saved } = changeableDay(store, customer._id, input.subscribed_package_id, input.date, now);
      if (saved?.is_paused) refuse("NO_CHANGES");
      if (saved) saved.is_paused = true;
      else
        subscription.selected_menu.push({
          _id: store.nextId("day"),
          date: String(day),
          is_paused: true,
          is_universal_paused: false,
          is_report_generated: false,
          is_delivered: false,
          menu_category: [],
        });
      subscription.selected_menu.sort((a, b) => Number(a.date) - Number(b.date));
      moveEnd(subscription, weekDays, 1);
      return customerProfile(store, customer, now);
    },

    unpauseCustomerMenu: (_: unknown, { input }: { input: { subscribed_package_id: string; customerId: string; id: string } }, context: Context) => {
      const customer = signedIn(context);
      // The profile named in the request must be the caller's own.
      if (input.customerId !== customer._id) refuse("FORBIDDEN");
      const { store } = context;
      const now = store.now();
      const subscription = paidSubscriptionOf(store, customer._id, input.subscribed_package_id);
      const saved = subscription.selected_menu.find((entry) => entry._id === input.id) ?? refuse("NOT_FOUND");
      if (!saved.is_paused) refuse("NO_CHANGES");
      // A day the kitchen paused for everyone stays paused.
      if (saved.is_universal_paused || !isDayChangeable(dayOf(Number(saved.date)), now)) refuse("FORBIDDEN");
      saved.is_paused = false;
      moveEnd(subscription, deliveryDaysOf(store, subscription), -1);
      return customerProfile(store, customer, now);
    },
  },
};
