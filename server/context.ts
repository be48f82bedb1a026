import { refuse } from "./errors";
import type { Customer, Store } from "./store";

export interface Context {
  store: Store;
  /** The customer of the request's bearer token, if any. */
  customer?: Customer;
}

export function customerOfRequest(store: Store, request: Request): Customer | undefined {
  const header = request.headers.get("authorization") ?? "";
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? store.customerOfToken(match[1]) : undefined;
}

/** The signed-in customer, or the refusal every protected operation gives. */
export function signedIn(context: Context): Customer {
  return context.customer ?? refuse("UNAUTHORIZED");
}
