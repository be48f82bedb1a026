/** A promo code the checkout accepts while it is valid and has uses left. */
export interface PromoCode {
  _id: string;
  promoCode: string;
  titleEn: string;
  titleAr: string;
  /** A percentage of the plan's price when `inPercentage`, else dinars. */
  discount: number;
  inPercentage: boolean;
  /** The last moment the code is accepted, milliseconds since the epoch. */
  validUntil: number;
  /** How many paid purchases may use it; null for no limit. */
  maxUses: number | null;
  uses: number;
}

/** One order placed at checkout, waiting for (or holding) the customer's choice on the payment page. */
export interface Payment {
  /** The payment id, also the return address's "tap_id": random, so it cannot be guessed. */
  _id: string;
  customer: string;
  package: string;
  selected_choice: string;
  /** The first delivery day, universal midnight in milliseconds, as text. */
  start_date: string;
  end_date: string;
  /** The code in force at checkout, or null. */
  promoCode: string | null;
  referralPoints: number;
  /** Dinars to pay, as priced by the backend. */
  amount: number;
  /** true paid, false declined, null undecided. */
  status: boolean | null;
  /**
   * Whether the undecided checkout still holds its code use and points, so that no other checkout can have them:
   * until it is decided or expires, or the customer's next checkout takes them over.
   */
  holding?: boolean;
  /** The bought package once paid. */
  subscription: string | null;
  created_At: string;
}

export interface PaymentSeed {
  promoCodes: PromoCode[];
  payments: Payment[];
}

const DAY_MS = 86_400_000;

export function paymentSeed(now: number = Date.now()): PaymentSeed {
  return {
    promoCodes: [
      { _id: "promo000001", promoCode: "FIT10", titleEn: "10% off your plan", titleAr: "خصم ١٠٪ على باقتك", discount: 10, inPercentage: true, validUntil: now + 365 * DAY_MS, maxUses: null, uses: 0 },
      { _id: "promo000002", promoCode: "SAVE5", titleEn: "5 KWD off", titleAr: "خصم ٥ د.ك", discount: 5, inPercentage: false, validUntil: now + 365 * DAY_MS, maxUses: 100, uses: 12 },
      { _id: "promo000003", promoCode: "SUMMER20", titleEn: "Summer offer", titleAr: "عرض الصيف", discount: 20, inPercentage: true, validUntil: now - 30 * DAY_MS, maxUses: null, uses: 40 },
      { _id: "promo000004", promoCode: "WELCOME15", titleEn: "Welcome offer", titleAr: "عرض الترحيب", discount: 15, inPercentage: true, validUntil: now + 365 * DAY_MS, maxUses: 50, uses: 50 },
      // A code with only 12 uses left.
      { _id: "promo000005", promoCode: "RAMADAN3", titleEn: "3 KWD off in Ramadan", titleAr: "خصم ٣ د.ك في رمضان", discount: 3, inPercentage: false, validUntil: now + 365 * DAY_MS, maxUses: 200, uses: 188 },
    ],
    payments: [],
  };
}
