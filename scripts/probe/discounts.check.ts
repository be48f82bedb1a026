import { checkout, daysAfter, decide, earliestStart, EVERY_DAY_PRICE, graphql, monthFirst, paymentOf, signIn, signUps } from "./shop_client";

/** Promo-code uses and referral points are held by a checkout and spent once. */

type Check = { name: string; run: (origin: string) => Promise<{ pass: boolean; detail: string }> };

// The seed's "RAMADAN3" takes 3 KWD off and has 12 of its uses left.
const CODE = "RAMADAN3";
const USES_LEFT = 12;
// Huda has 15 referral points and no package in the seed.
const HUDA = { phone: "60567890", password: "Huda#2024", points: 15 };

const checks: Check[] = [
  {
    name: `95 concurrent checkouts with a code of ${USES_LEFT} uses left leave it at its limit`,
    run: async (origin) => {
      // Fahad (no package) and as many new customers as the backend lets this address make.
      const tokens = [await signIn(origin, "66234567", "Fahad#2024"), ...(await signUps(origin, USES_LEFT + 2))];
      const start = monthFirst(await earliestStart(origin, tokens[0]));
      const race = Array.from({ length: 95 }, (_, i) => tokens[i % tokens.length]);
      const answers = await Promise.all(race.map(async (token) => ({ token, ...(await checkout(origin, token, start, { promoCode: CODE })) })));
      const accepted = answers.filter((answer) => answer.id !== undefined);
      await Promise.all(accepted.map((answer) => decide(origin, answer.id!, "pay")));
      const statuses = await Promise.all(accepted.map(async (answer) => ({ token: answer.token, ...(await paymentOf(origin, answer.token, answer.id!)) })));
      const paid = statuses.filter((payment) => payment.status === true);
      const buyers = new Set(paid.map((payment) => payment.token));
      const after = await graphql(origin, "mutation ($code: String!) { applyPromoCode(promoCode: $code, packageId: \"pkg000002\", selected_choice: \"choice000003\", isReferralApplied: false) { net_price } }", { code: CODE }, tokens[0]);
      const usedUp = after.errors?.[0]?.message === "FAILED";
      const enoughCustomers = tokens.length > USES_LEFT;
      const pass = paid.length <= USES_LEFT && buyers.size === paid.length && (!enoughCustomers || (paid.length === USES_LEFT && usedUp));
      return {
        pass,
        detail: `${tokens.length} customers, ${accepted.length} of 95 checkouts accepted, ${paid.length} paid with the code (${buyers.size} buyers); the code is ${usedUp ? "used up" : "still accepted"}${enoughCustomers ? "" : " (too few customers to reach the limit)"}`,
      };
    },
  },
  {
    name: "two checkouts of one customer cannot spend the same referral points",
    run: async (origin) => {
      const token = await signIn(origin, HUDA.phone, HUDA.password);
      const earliest = await earliestStart(origin, token);
      const pair = await Promise.all([earliest, daysAfter(earliest, 30)].map((day) => checkout(origin, token, monthFirst(day), { isReferralApplied: true })));
      const ids = pair.map((answer) => answer.id).filter((id): id is string => id !== undefined);
      await Promise.all(ids.map((id) => decide(origin, id, "pay")));
      const payments = await Promise.all(ids.map((id) => paymentOf(origin, token, id)));
      const spent = payments.filter((payment) => payment.status === true).reduce((sum, payment) => sum + (EVERY_DAY_PRICE - (payment.amount ?? EVERY_DAY_PRICE)), 0);
      const balance = (await graphql(origin, "{ getUserReferralBalance }", {}, token)).data?.getUserReferralBalance as number | undefined;
      const pass = spent <= HUDA.points && balance !== undefined && balance >= 0 && Math.abs(balance - (HUDA.points - spent)) < 0.001;
      return { pass, detail: `${ids.length} checkouts accepted, ${payments.filter((p) => p.status === true).length} paid, ${spent.toFixed(3)} KWD of ${HUDA.points} points spent, balance ${balance}` };
    },
  },
];

export default checks;
