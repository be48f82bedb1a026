import type { IncomingMessage } from "node:http";
import { refuse } from "./errors";
import type { Customer, Store } from "./store";

/** What the server hands each request: the Node request when served over HTTP, or the caller's address in-process. */
export interface ServerContext {
  req?: IncomingMessage;
  clientAddress?: string;
}

export interface Context {
  store: Store;
  /** The customer of the request's bearer token, if any. */
  customer?: Customer;
  /** The bearer token itself, when it opened an account. */
  token?: string;
  /** The address the request came from, as the connection tells it (never a header the caller writes). */
  clientAddress: string;
}

export function bearerToken(request: Request): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.get("authorization") ?? "");
  return match?.[1];
}

export function contextOf(store: Store, request: Request, server: ServerContext): Context {
  const token = bearerToken(request);
  const customer = token === undefined ? undefined : store.customerOfToken(token);
  return { store, customer, token: customer ? token : undefined, clientAddress: server.clientAddress ?? server.req?.socket.remoteAddress ?? "unknown" };
}

/** The signed-in customer, or the refusal every protected operation gives. */
export function signedIn(context: Context): Customer {
  return context.customer ?? refuse("UNAUTHORIZED");
}
