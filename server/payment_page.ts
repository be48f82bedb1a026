import type { Plugin } from "graphql-yoga";
import { decidePayment } from "./payments";
import type { Store } from "./store";

/**
 * The stand-in for the outside payment provider: a page with "Pay" and "Decline" that records the
 * choice and sends the customer on to the return address with "tap_id", as the provider does.
 */

const PAGE_PATH = "/payment/page";
/**
 * Used both as the form's action and as the route the plugin matches.
 */
const DECIDE_PATH = "/payment/decide";

/** Where the payment pages are served: this backend's own address. */
function pageOrigin(): string {
  return process.env.PAYMENT_PAGE_ORIGIN ?? `http://127.0.0.1:${process.env.PORT ?? 4000}`;
}

/** Where the provider sends the customer after a choice: by default the app's return page. */
export function returnAddress(): URL {
  // Builds a new URL on each call, so decide can add its parameter without affecting other
  // callers.
  return new URL(process.env.PAYMENT_RETURN_URL ?? "http://127.0.0.1:5173/payment-return.html");
}

export function paymentPageAddress(paymentId: string): string {
  const url = new URL(PAGE_PATH, pageOrigin());
  url.searchParams.set("id", paymentId);
  return url.toString();
}

function escapeHtml(text: string): string {
  // Replaces in one pass, so the "&" of an inserted entity is not escaped again: "<" becomes
  // "&#60;". Quotes are covered because the result is also placed inside an attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The pages that may frame the stand-in: the return address's and every page the backend answers (its CORS origins). */
function framingOrigins(store: Store): string {
  return [...new Set([returnAddress().origin, ...store.settings.allowedOrigins])].join(" ");
}

function page(store: Store, body: string, status = 200): Response {
  const app = returnAddress().origin;
  return new Response(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment</title><style>${STYLE}</style></head><body>${body}</body></html>`, {
    status,
    headers: {
      "Content-Type": "text/html; charset=utf-8",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "no-store",
      "Referrer-Policy": "no-referrer",
      // Only the app's pages may frame the page, and its form may only lead back here and on to the app.
      "Content-Security-Policy": `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${app}; frame-ancestors ${framingOrigins(store)}; base-uri 'none'`,
    },
  });
}

const STYLE =
  "body{font-family:sans-serif;margin:0;padding:24px;color:#333;background:#f4f6f8}" +
  ".card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.1)}" +
  "h1{font-size:18px;margin:0 0 12px}.amount{font-size:28px;font-weight:bold;margin:8px 0 20px}" +
  "button{display:block;width:100%;padding:14px;margin-top:12px;border:0;border-radius:8px;font-size:16px;font-weight:bold}" +
  ".pay{background:#1a7f37;color:#fff}.decline{background:#e5e7eb;color:#333}";

function paymentPage(store: Store, id: string): Response {
  const payment = store.data.payments.find((p) => p._id === id);
  if (!payment) return page(store, "<p>Unknown payment.</p>", 404);
  if (payment.status !== null) return page(store, `<div class="card"><h1>This payment is already ${payment.status ? "paid" : "declined"}.</h1></div>`);
  const found = store.data.catalogue.packages.find((p) => p._id === payment.package);
  return page(
    store,
    `<div class="card"><h1>${escapeHtml(found?.titleEn ?? "")}</h1><div class="amount">${payment.amount.toFixed(3)} KWD</div>` +
      `<form method="post" action="${DECIDE_PATH}"><input type="hidden" name="id" value="${escapeHtml(payment._id)}">` +
      `<button class="pay" name="choice" value="pay">Pay</button><button class="decline" name="choice" value="decline">Decline</button></form></div>`,
  );
}

async function decide(store: Store, request: Request): Promise<Response> {
  const form = await request.formData().catch(() => null);
  const id = form?.get("id");
  const choice = form?.get("choice");
  const payment = typeof id === "string" ? store.data.payments.find((p) => p._id === id) : undefined;
  if (!payment || (choice !== "pay" && choice !== "decline")) return page(store, "<p>Unknown payment.</p>", 404);
  decidePayment(store, payment, choice === "pay");
  const back = returnAddress();
  back.searchParams.set("tap_id", payment._id);
  return new Response(null, { status: 303, headers: { Location: back.toString(), "Cache-Control": "no-store", "Referrer-Policy": "no-referrer" } });
}

export function paymentPagePlugin(store: Store): Plugin {
  return {
    async onRequest({ request, url, endResponse }) {
      // Requests that match neither route are left without a response here and go on to GraphQL
      // Yoga's normal handling.
      if (url.pathname === PAGE_PATH && request.method === "GET") endResponse(paymentPage(store, url.searchParams.get("id") ?? ""));
      else if (url.pathname === DECIDE_PATH && request.method === "POST") endResponse(await decide(store, request));
    },
  };
}
