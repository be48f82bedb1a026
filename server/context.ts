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
  /**
   * The address the request came from, as the connection tells it; behind the app's local dev or preview
   * proxy (a connection from this machine), the address that proxy forwarded.
   */
  clientAddress: string;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** The connection's address, or, from loopback only, the last address the local proxy added to X-Forwarded-For. */
export function clientAddressOf(request: Request, connection: string | undefined): string {
  if (connection === undefined) return "unknown";
  if (!LOOPBACK.test(connection)) return connection;
  // The proxy appends the address it was reached from; what stands before it the caller may have written.
  const forwarded = request.headers.get("x-forwarded-for")?.split(",").at(-1)?.trim();
  return forwarded ? forwarded : connection;
}

export function bearerToken(request: Request): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.get("authorization") ?? "");
  return match?.[1];
}

export function contextOf(store: Store, request: Request, server: ServerContext): Context {
  const token = bearerToken(request);
  const customer = token === undefined ? undefined : store.customerOfToken(token);
  return { store, customer, token: customer ? token : undefined, clientAddress: clientAddressOf(request, server.clientAddress ?? server.req?.socket.remoteAddress) };
}

/** The signed-in customer, or the refusal every protected operation gives. */
export function signedIn(context: Context): Customer {
  return context.customer ?? refuse("UNAUTHORIZED");
}
