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

/** How long a checkout's payment page may be paid, and holds what the checkout reserved. */
export const CHECKOUT_LIFETIME_MS = 30 * 60_000;

/** How many unpaid checkouts (undecided or declined) of one customer are kept: the latest ones. */
export const UNPAID_CHECKOUTS_KEPT = 5;

function isExpired(payment: Payment, now: number): boolean {
  return now - Number(payment.created_At) >= CHECKOUT_LIFETIME_MS;
}

/** Whether the checkout reserves a code use and points now. */
function holds(payment: Payment, now: number): boolean {
  return payment.status === null && payment.holding === true && !isExpired(payment, now);
}

/** The checkouts holding a reservation, apart from those `except` names (they give theirs up or are being decided). */
function holdingCheckouts(store: Store, now: number, except: (payment: Payment) => boolean): Payment[] {
  return store.data.payments.filter((payment) => holds(payment, now) && !except(payment));
}

function usesLeft(promo: PromoCode, held: Payment[]): number {
  if (promo.maxUses === null) return Infinity;
  return promo.maxUses - promo.uses - held.filter((payment) => payment.promoCode === promo.promoCode).length;
}

/**
 * The code as it may be used now, or the refusal; codes are matched without regard to case. The uses held by
 * other customers' checkouts are not free; the customer's own are, as the next checkout takes them over.
 */
function usablePromo(store: Store, customer: Customer, code: string, now: number): PromoCode {
  const promo = store.data.promoCodes.find((p) => p.promoCode.toLowerCase() === code.trim().toLowerCase());
  if (!promo) refuse("NOT_FOUND");
  const held = holdingCheckouts(store, now, (payment) => payment.customer === customer._id);
  if (promo.validUntil < now || usesLeft(promo, held) <= 0) refuse("FAILED");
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
  const promo = args.promoCode.trim() === "" ? null : usablePromo(store, customer, args.promoCode, now);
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

/**
 * Keeps a new checkout: it takes over what the customer's earlier checkouts held, and only the customer's latest
 * unpaid checkouts are kept.
 */
export function keepCheckout(store: Store, payment: Payment): void {
  const payments = store.data.payments;
  for (const earlier of payments) if (earlier.customer === payment.customer && earlier.status === null) earlier.holding = false;
  payments.push({ ...payment, holding: true });
  const unpaid = payments.filter((p) => p.customer === payment.customer && p.status !== true);
  const dropped = new Set(unpaid.slice(0, Math.max(0, unpaid.length - UNPAID_CHECKOUTS_KEPT)));
  if (dropped.size > 0) store.data.payments = payments.filter((p) => !dropped.has(p));
}

/**
 * Whether the payment may still be recorded as paid: not expired, the code still has a use and the customer
 * still has the points for it beside what other checkouts hold, and the package would not share a day with one
 * the customer bought meanwhile.
 */
function stillPayable(store: Store, payment: Payment, now: number): boolean {
  if (isExpired(payment, now) || overlapsBought(store, payment)) return false;
  const held = holdingCheckouts(store, now, (other) => other === payment);
  const promo = payment.promoCode === null ? null : store.data.promoCodes.find((p) => p.promoCode === payment.promoCode);
  if (payment.promoCode !== null && (!promo || usesLeft(promo, held) <= 0)) return false;
  const heldPoints = held.filter((other) => other.customer === payment.customer).reduce((sum, other) => sum + other.referralPoints, 0);
  return payment.referralPoints <= 0 || fils((store.data.referralBalances[payment.customer] ?? 0) - heldPoints) >= payment.referralPoints;
}

/** Whether the package of the payment would share a day with a package its customer has already bought. */
function overlapsBought(store: Store, payment: Payment): boolean {
  const start = Number(payment.start_date);
  return store.data.subscriptions.some((s) => s.customer === payment.customer && s.payment_status === "PAID" && Number(s.end_date) >= start && Number(s.start_date) <= Number(payment.end_date));
}

/**
 * Records the customer's choice on the payment page, once; a payment buys the package. A payment that may no
 * longer be made (see `stillPayable`) is recorded as declined.
 */
export function decidePayment(store: Store, payment: Payment, paid: boolean, now = store.now()): void {
  if (payment.status !== null) return;
  const payable = paid && stillPayable(store, payment, now);
  payment.status = payable;
  payment.holding = false;
  if (!payable) return;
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
