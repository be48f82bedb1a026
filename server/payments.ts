import { refuse } from "./errors";
import type { CataloguePackage } from "./profile_seed";
import type { Payment, PromoCode } from "./payment_seed";
import type { Customer, Store } from "./store";

/** Pricing and the life of a payment: what the checkout, the status check and the payment page share. */

const DAY_MS = 86_400_000;
export const WEEK_DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** Dinars kept to the fils, as every price of the service. */
export function fils(amount: number): number {
  return Math.round(amount * 1000) / 1000;
}

export function choiceOf(store: Store, packageId: string, choiceId: string): { found: CataloguePackage; price: number; days: number; weekDays: string[] } {
  const found = store.data.catalogue.packages.find((p) => p._id === packageId && p.active);
  const choice = found?.availableChoices.find((c) => c._id === choiceId);
  if (!found || !choice) refuse("NOT_FOUND");
  const price = Number(choice.price);
  const days = Number(choice.availableNumOfDays);
  if (choice.price.trim() === "" || !Number.isFinite(price) || !Number.isInteger(days) || days <= 0 || choice.availableDays.length === 0) refuse("BAD_REQUEST");
  return { found, price, days, weekDays: choice.availableDays };
}

/** The code as it may be used now, or the refusal; codes are matched without regard to case. */
function usablePromo(store: Store, code: string, now: number): PromoCode {
  const promo = store.data.promoCodes.find((p) => p.promoCode.toLowerCase() === code.trim().toLowerCase());
  if (!promo) refuse("NOT_FOUND");
  if (promo.validUntil < now || (promo.maxUses !== null && promo.uses >= promo.maxUses)) refuse("FAILED");
  return promo;
}

export interface Quote {
  promo: PromoCode | null;
  packagePrice: number;
  referralPoints: number;
  discountedAmount: number;
  netPrice: number;
}

/** The price of a plan: the code first, then as many referral points as the rest needs. */
export function quote(store: Store, customer: Customer, args: { packageId: string; choiceId: string; promoCode: string; isReferralApplied: boolean }, now = store.now()): Quote {
  const { price } = choiceOf(store, args.packageId, args.choiceId);
  const promo = args.promoCode.trim() === "" ? null : usablePromo(store, args.promoCode, now);
  const promoOff = promo === null ? 0 : Math.min(price, promo.inPercentage ? (price * promo.discount) / 100 : promo.discount);
  let referralPoints = 0;
  if (args.isReferralApplied) {
    const balance = store.data.referralBalances[customer._id] ?? 0;
    if (balance <= 0) refuse("LESS_WALLET_POINT");
    referralPoints = fils(Math.min(balance, price - promoOff));
  }
  const discountedAmount = fils(promoOff + referralPoints);
  return { promo, packagePrice: fils(price), referralPoints, discountedAmount, netPrice: fils(Math.max(0, price - discountedAmount)) };
}

/** "3-7-2024" (month, day, year) as universal midnight, or undefined when it is no real date. */
export function startDateOf(text: string): number | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? at : undefined;
}

/** The last of `days` delivery days from `start` on, counting only the plan's week days. */
export function lastDeliveryDay(start: number, days: number, weekDays: string[]): number {
  let day = start;
  let counted = 0;
  for (;;) {
    if (weekDays.includes(WEEK_DAYS[new Date(day).getUTCDay()])) counted += 1;
    if (counted === days) return day;
    day += DAY_MS;
  }
}

/** Records the customer's choice on the payment page, once; a payment buys the package. */
export function decidePayment(store: Store, payment: Payment, paid: boolean, now = store.now()): void {
  if (payment.status !== null) return;
  payment.status = paid;
  if (!paid) return;
  const subscription = store.nextId("sub");
  store.data.subscriptions.push({
    _id: subscription,
    customer: payment.customer,
    package: payment.package,
    selected_choice: payment.selected_choice,
    payment_status: "PAID",
    start_date: payment.start_date,
    end_date: payment.end_date,
    frozen_days: [],
    customMeal: [],
    ingredientsMeal: [],
    selected_menu: [],
  });
  payment.subscription = subscription;
  payment.created_At = String(now);
  const promo = store.data.promoCodes.find((p) => p.promoCode === payment.promoCode);
  if (promo) promo.uses += 1;
  if (payment.referralPoints > 0) {
    const balances = store.data.referralBalances;
    balances[payment.customer] = fils(Math.max(0, (balances[payment.customer] ?? 0) - payment.referralPoints));
  }
}

