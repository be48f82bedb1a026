import { refuse } from "../errors";
import { dayOfText, isDayChangeable } from "../meal_dates";
import type { CataloguePackage, StoredDay, Subscription } from "../profile_seed";
import type { Store } from "../store";

export const WEEK_DAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** The caller's paid package; another customer's, or an unpaid one, is answered as if it did not exist. */
export function paidSubscriptionOf(store: Store, customerId: string, subscriptionId: string): Subscription {
  const subscription = store.data.subscriptions.find((s) => s._id === subscriptionId && s.customer === customerId && s.payment_status === "PAID");
  return subscription ?? refuse("NOT_FOUND");
}

function boughtPackageOf(store: Store, subscription: Subscription): CataloguePackage | undefined {
  return store.data.catalogue.packages.find((p) => p._id === subscription.package);
}

/** The week days the package's chosen plan delivers on. */
function deliveryDaysIn(bought: CataloguePackage | undefined, subscription: Subscription): string[] {
  const plan = bought?.availableChoices.find((choice) => choice._id === subscription.selected_choice) ?? bought?.availableChoices[0];
  return plan?.availableDays ?? [];
}

export function deliveryDaysOf(store: Store, subscription: Subscription): string[] {
  return deliveryDaysIn(boughtPackageOf(store, subscription), subscription);
}

export interface ChangeableDay {
  subscription: Subscription;
  bought: CataloguePackage;
  /** The plan's delivery week days. */
  weekDays: string[];
  /** The day as a universal midnight. */
  day: number;
  weekDay: string;
  /** What is saved for the day so far. */
  saved: StoredDay | undefined;
}

/**
 * A day of the caller's paid package whose meals or pause may still change: a delivery day within the package,
 * not yet past the change deadline, not yet reported to the kitchen nor delivered. Anything else is refused.
 */
export function changeableDay(store: Store, customerId: string, subscriptionId: string, dateText: string, now: number): ChangeableDay {
  const subscription = paidSubscriptionOf(store, customerId, subscriptionId);
  const day = dayOfText(dateText);
  if (day === null) refuse("BAD_REQUEST");
  const bought = boughtPackageOf(store, subscription);
  const weekDays = deliveryDaysIn(bought, subscription);
  const weekDay = WEEK_DAY_NAMES[new Date(day).getUTCDay()];
  if (!bought || day < Number(subscription.start_date) || day > Number(subscription.end_date) || !weekDays.includes(weekDay)) refuse("BAD_REQUEST");
  if (!isDayChangeable(day, now)) refuse("FORBIDDEN");
  const saved = subscription.selected_menu.find((entry) => Number(entry.date) === day);
  if (saved?.is_report_generated || saved?.is_delivered) refuse("FORBIDDEN");
  return { subscription, bought, weekDays, day, weekDay, saved };
}
