/**
 * What the purchase checks of the probe share: GraphQL as the app sends it (JSON, no Origin header),
 * sign-in and sign-up, checkouts of the every-day plan and the payment page's choice.
 */

export interface Answer {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/** `address`: the client address the backend is to count, as the local proxy forwards it. */
export async function graphql(origin: string, query: string, variables: Record<string, unknown> = {}, token?: string, address?: string): Promise<Answer> {
  const response = await fetch(`${origin}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}), ...(address ? { "x-forwarded-for": address } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json().catch(() => ({}))) as Omit<Answer, "status">;
  return { status: response.status, ...body };
}

export const codeOf = (answer: Answer): string | undefined => answer.errors?.[0]?.message;

export async function signIn(origin: string, phone: string, password: string): Promise<string> {
  const answer = await graphql(origin, "mutation ($phone: String!, $password: String!) { signIn(input: { phone: $phone, password: $password }) { token } }", { phone, password });
  const token = (answer.data?.signIn as { token?: string } | null | undefined)?.token;
  if (!token) throw new Error(`sign-in of a seeded customer refused: ${codeOf(answer) ?? answer.status}`);
  return token;
}

/** A new customer's token, or null when the backend refuses the sign-up (its bound per address, say). */
export async function signUp(origin: string, address?: string): Promise<string | null> {
  const phone = `9${String(Math.floor(Math.random() * 10_000_000)).padStart(7, "0")}`;
  const answer = await graphql(
    origin,
    "mutation ($input: CustomerSignUpInput!) { customerSignUp(input: $input) { token } }",
    { input: { firstnameEn: "Dana", firstnameAr: "دانة", lastnameEn: "Ali", lastnameAr: "علي", phone, referralCode: "" } },
    undefined,
    address,
  );
  return (answer.data?.customerSignUp as { token?: string } | null | undefined)?.token ?? null;
}

/** Up to `count` new customers, each signing up from an address of its own; fewer if the backend refuses. */
export async function signUps(origin: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const token = await signUp(origin, `10.27.${Math.floor(Math.random() * 250)}.${i + 1}`);
    if (token === null) break;
    tokens.push(token);
  }
  return tokens;
}

const DAY_MS = 86_400_000;

/** The earliest day a new package of the customer may start ("packageSelectionDate"), as a universal midnight. */
export async function earliestStart(origin: string, token: string): Promise<number> {
  const answer = await graphql(origin, "{ getMealSelectionDate(isPackageSelection: true, packageId: \"pkg000002\") { packageSelectionDate } }", {}, token);
  const text = (answer.data?.getMealSelectionDate as { packageSelectionDate?: string } | null | undefined)?.packageSelectionDate ?? "";
  const at = Date.parse(`${text.slice(0, 10)}T00:00:00Z`);
  if (!Number.isFinite(at)) throw new Error(`no readable earliest package date: ${codeOf(answer) ?? text}`);
  return at;
}

export const daysAfter = (day: number, days: number) => day + days * DAY_MS;

/** The app's start-date text: month-day-year. */
export function monthFirst(day: number): string {
  const date = new Date(day);
  return `${date.getUTCMonth() + 1}-${date.getUTCDate()}-${date.getUTCFullYear()}`;
}

const CHECKOUT = `mutation ($package: ID!, $startDate: String!, $choiceId: ID!, $promoCode: String!, $netPrice: Float!, $isReferralApplied: Boolean!) {
  checkoutCustomerPackage(input: { package: $package, start_date: $startDate, selected_choice: $choiceId, promoCode: $promoCode, net_price: $netPrice, isReferralApplied: $isReferralApplied }) { paymentUrl } }`;

/** The price of the every-day plan the checks buy. */
export const EVERY_DAY_PRICE = 135;

/** A checkout of the every-day plan (any week day may start it): the payment id, or the refusal's code. */
export async function checkout(origin: string, token: string, startDate: string, options: { promoCode?: string; isReferralApplied?: boolean } = {}): Promise<{ id?: string; code?: string }> {
  const answer = await graphql(origin, CHECKOUT, { package: "pkg000002", startDate, choiceId: "choice000003", promoCode: options.promoCode ?? "", netPrice: 0, isReferralApplied: options.isReferralApplied ?? false }, token);
  const url = (answer.data?.checkoutCustomerPackage as { paymentUrl?: string } | null | undefined)?.paymentUrl;
  if (!url) return { code: codeOf(answer) ?? `HTTP ${answer.status}` };
  return { id: new URL(url).searchParams.get("id") ?? "" };
}

/** The customer's choice on the payment page; the page's status code (303 when it was taken). */
export async function decide(origin: string, id: string, choice: "pay" | "decline"): Promise<number> {
  const response = await fetch(`${origin}/payment/decide`, { method: "POST", body: new URLSearchParams({ id, choice }), redirect: "manual" });
  await response.body?.cancel();
  return response.status;
}

/** What the backend says of a payment: paid, declined, undecided, or unknown (NOT_FOUND). */
export async function paymentOf(origin: string, token: string, id: string): Promise<{ status?: boolean | null; amount?: number; code?: string }> {
  const answer = await graphql(origin, "query ($id: String!) { checkPaymentStatus(paymentId: $id) { paymentStatus amount } }", { id }, token);
  const found = answer.data?.checkPaymentStatus as { paymentStatus: boolean | null; amount: number } | null | undefined;
  return found ? { status: found.paymentStatus, amount: found.amount } : { code: codeOf(answer) };
}
