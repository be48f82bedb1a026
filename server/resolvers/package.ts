import { signedIn, type Context } from "../context";
import { refuse } from "../errors";
import { DAY_MS, dayOf, isDayChangeable, mealSelectionDay, serviceToday } from "../meal_dates";
import type { Customer, Store } from "../store";
import { changeableDay, deliveryDaysOf, paidSubscriptionOf, WEEK_DAY_NAMES } from "./changeable_day";
import { customerProfile, packageOf } from "./profile";

/** A universal midnight as "yyyy-MM-dd", which reads as the same calendar day in every time zone. */
function dateText(day: number): string {
  return new Date(day).toISOString().slice(0, 10);
}

/**
 * The first day a new package of the customer may start: every day of it can still be chosen, and it
 * starts after the last day of the packages the customer holds that have not ended, so no day is covered twice.
 */
export function packageSelectionDay(store: Store, customer: Customer | undefined, now: number): number {
  const today = serviceToday(now);
  const held = customer ? store.data.subscriptions.filter((s) => s.customer === customer._id && s.payment_status === "PAID").map((s) => Number(s.end_date)) : [];
  return Math.max(mealSelectionDay(now), ...held.filter((end) => end >= today).map((end) => end + DAY_MS));
}

const isDeliveryDay = (day: number, weekDays: string[]) => weekDays.includes(WEEK_DAY_NAMES[new Date(day).getUTCDay()]);

/** The day `count` delivery days after `day` (before it for a negative count). */
function deliveryDaysFrom(day: number, count: number, weekDays: string[]): number {
  if (weekDays.length === 0) return day;
  const step = Math.sign(count) * DAY_MS;
  for (let left = Math.abs(count); left > 0; left -= 1) {
    do day += step;
    while (!isDeliveryDay(day, weekDays));
  }
  return day;
}

function deliveryDaysBetween(from: number, until: number, weekDays: string[]): number {
  let count = 0;
  for (let day = from; day < until; day += DAY_MS) if (isDeliveryDay(day, weekDays)) count += 1;
  return count;
}

/**
 * Lays the customer's paid packages out from the days they were bought for: each ends as many delivery days
 * after its bought end as it has paused days, and starts after the one before it ends, losing the delivery days
 * that one now covers to its own end. A resumption thus moves every package back exactly.
 */
function layOutPackages(store: Store, customerId: string): void {
  const paid = store.data.subscriptions.filter((s) => s.customer === customerId && s.payment_status === "PAID");
  for (const subscription of paid) {
    subscription.bought_start_date ??= subscription.start_date;
    subscription.bought_end_date ??= subscription.end_date;
  }
  let previousEnd = -Infinity;
  for (const subscription of paid.sort((a, b) => Number(a.bought_start_date) - Number(b.bought_start_date))) {
    const weekDays = deliveryDaysOf(store, subscription);
    const bought = Number(subscription.bought_start_date);
    const start = Math.max(bought, previousEnd + DAY_MS);
    const lost = deliveryDaysBetween(bought, start, weekDays);
    subscription.start_date = String(start);
    subscription.end_date = String(deliveryDaysFrom(Number(subscription.bought_end_date), (subscription.paused_days ?? 0) + lost, weekDays));
    previousEnd = Math.max(previousEnd, Number(subscription.end_date));
  }
}

export const packageResolvers = {
  Query: {
    // The catalogue is the same for everyone, so no sign-in is asked for.
    getAllPackages: (_: unknown, __: unknown, { store }: Context) => {
      const { catalogue } = store.data;
      return { totalCount: catalogue.packages.length, packages: catalogue.packages.map((p) => packageOf(catalogue, p._id)) };
    },

    getPackageById: (_: unknown, { packageId }: { packageId: string }, { store }: Context) => packageOf(store.data.catalogue, packageId) ?? refuse("NOT_FOUND"),

    getMealSelectionDate: (_: unknown, __: unknown, { store, customer }: Context) => {
      const now = store.now();
      return { mealSelectionDate: dateText(mealSelectionDay(now)), packageSelectionDate: dateText(packageSelectionDay(store, customer, now)) };
    },
  },

  Mutation: {
    pauseCustomerMenu: (_: unknown, { input }: { input: { subscribed_package_id: string; date: string } }, context: Context) => {
      const customer = signedIn(context);
      const { store } = context;
      const now = store.now();
      const { subscription, day, saved } = changeableDay(store, customer._id, input.subscribed_package_id, input.date, now);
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
          added_by_pause: true,
        });
      subscription.selected_menu.sort((a, b) => Number(a.date) - Number(b.date));
      subscription.paused_days = (subscription.paused_days ?? 0) + 1;
      layOutPackages(store, customer._id);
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
      // The day goes back to what it was before the pause: nothing saved, when only the pause saved it.
      if (saved.added_by_pause) subscription.selected_menu.splice(subscription.selected_menu.indexOf(saved), 1);
      else saved.is_paused = false;
      subscription.paused_days = (subscription.paused_days ?? 0) - 1;
      layOutPackages(store, customer._id);
      return customerProfile(store, customer, now);
    },
  },
};
