/*
 * Prices a package for the signed-in customer, opens a checkout and tells how a payment stands.
 * Both mutations get their figures from `quote`, so the price shown for a promo code and the
 * amount kept with an order come from the same calculation. A checkout settles the choice, the
 * waiting package, the start day and the price in that order, and only then keeps a payment and
 * answers with the address of its page. Nothing here marks a payment as paid or ties it to a
 * subscription.
 */
import { randomBytes } from "node:crypto";
import { signedIn, type Context } from "../context";
import { refuse } from "../errors";
import { paymentPageAddress } from "../payment_page";
import type { Payment, PromoCode } from "../payment_seed";
import { DAY_MS, serviceToday } from "../meal_dates";
import { choiceOf, keepCheckout, lastDeliveryDay, quote, startDateOf, WEEK_DAYS } from "../payments";
import type { Customer, Store } from "../store";
import { packageSelectionDay } from "./package";

/** A new package starts at most this many days after the earliest day it may start. */
export const LATEST_START_DAYS = 120;

/**
 * Picks the fields by name, so a field added to the stored promo code does not reach the client by
 * itself. Null means the price was made without a code.
 */
function promoDetails(promo: PromoCode | null) {
  if (promo === null) return null;
  const { promoCode, titleEn, titleAr, discount, inPercentage } = promo;
  return { promoCode, titleEn, titleAr, discount, inPercentage };
}

interface CheckoutInput {
  package: string;
  start_date: string;
  selected_choice: string;
  promoCode: string;
  net_price: number;
  isReferralApplied: boolean;
}

/**
 * Joins each paid subscription to its catalogue package and to the first payment that names it. A
 * missing package or payment gives null in its place, and the subscription stays in the list.
 */
function paidPackagesOf(store: Store, customer: Customer) {
  const { catalogue } = store.data;
  return store.data.subscriptions
    .filter((s) => s.customer === customer._id && s.payment_status === "PAID")
    .map((s) => {
      const found = catalogue.packages.find((p) => p._id === s.package);
      const paid = store.data.payments.find((p) => p.subscription === s._id);
      return { package: found ? { _id: found._id, titleEn: found.titleEn, titleAr: found.titleAr } : null, created_At: paid?.created_At ?? null };
    });
}

export const paymentResolvers = {
  Query: {
    checkPaymentStatus: (_: unknown, { paymentId }: { paymentId: string }, context: Context) => {
      const customer = signedIn(context);
      // Another customer's payment is answered as if it did not exist.
      const payment = context.store.data.payments.find((p) => p._id === paymentId && p.customer === customer._id);
      if (!payment) refuse("NOT_FOUND");
      return { paymentStatus: payment.status, paymentId: payment._id, amount: payment.amount };
    },
  },

  Mutation: {
    applyPromoCode: (_: unknown, args: { promoCode: string; packageId: string; selected_choice: string; isReferralApplied: boolean }, context: Context) => {
      const customer = signedIn(context);
      // This resolver stores nothing of the quote: checkout takes the code again in its own input
      // and prices it anew.
      const priced = quote(context.store, customer, { packageId: args.packageId, choiceId: args.selected_choice, promoCode: args.promoCode, isReferralApplied: args.isReferralApplied });
      return { promoCodeDetails: promoDetails(priced.promo), discountedAmount: priced.discountedAmount, net_price: priced.netPrice, package_price: priced.packagePrice };
    },

    checkoutCustomerPackage: (_: unknown, { input }: { input: CheckoutInput }, context: Context) => {
      const customer = signedIn(context);
      const { store } = context;
      const now = store.now();
      const { days, weekDays } = choiceOf(store, input.package, input.selected_choice);
      // One bought package waiting to start is enough: the app leaves the purchase road when it sees one.
      const today = serviceToday(now);
      // The comparison is strict, so a package that starts today does not block a new purchase.
      if (store.data.subscriptions.some((s) => s.customer === customer._id && s.payment_status === "PAID" && Number(s.start_date) > today)) refuse("ALREADY_PAID");
      const start = startDateOf(input.start_date);
      const earliest = packageSelectionDay(store, customer, now);
      // Both ends of the range are allowed: day 120 after the earliest is taken, day 121 is
      // refused. The undefined test must come first, as the later ones need a number.
      if (start === undefined || start < earliest || start > earliest + LATEST_START_DAYS * DAY_MS || !weekDays.includes(WEEK_DAYS[new Date(start).getUTCDay()])) refuse("BAD_REQUEST");
      // The client's net_price is only a hint: the order is priced here.
      const priced = quote(store, customer, { packageId: input.package, choiceId: input.selected_choice, promoCode: input.promoCode, isReferralApplied: input.isReferralApplied }, now);
      // Days and times are kept as milliseconds in text, so readers convert them with Number.
      // Status and subscription start as null, which is also what a status request reports for
      // such a record.
      const payment: Payment = {
        _id: `chg_${randomBytes(12).toString("hex")}`,
        customer: customer._id,
        package: input.package,
        selected_choice: input.selected_choice,
        start_date: String(start),
        end_date: String(lastDeliveryDay(start, days, weekDays)),
        promoCode: priced.promo?.promoCode ?? null,
        referralPoints: priced.referralPoints,
        amount: priced.netPrice,
        status: null,
        subscription: null,
        created_At: String(now),
      };
      keepCheckout(store, payment);
      return { paymentUrl: paymentPageAddress(payment._id), customer: { _id: customer._id, subscribed_packages: paidPackagesOf(store, customer) } };
    },
  },
};
