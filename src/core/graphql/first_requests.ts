import { CombinedGraphQLErrors, ServerError } from "@apollo/client/errors";
import { settings } from "../settings";
import { GraphQLResponse, type DataMap } from "./graphql_response";
import { READ_HEADERS } from "./read_headers";

/**
 * A network-only query sent before the client's code has been fetched: a plain POST with the same
 * header and body the client would send, its answer read the way the client reads it. It keeps the
 * client's code (and its download) off the first screen, which only reads fresh configuration.
 */
export async function queryWithoutClient(
  query: string,
  variables: Record<string, unknown>,
  authorization: string,
  fetchImpl: typeof fetch = fetch,
): Promise<GraphQLResponse> {
  return readAnswer(() =>
    fetchImpl(settings.graphqlUrl, {
      method: "POST",
      headers: { ...READ_HEADERS, Authorization: authorization },
      body: JSON.stringify({ query, variables }),
    }),
  );
}

/**
 * The page's own early reads: a stored sign-in's first reads, which the page sends as soon as it has read the
 * sign-in, before the app's code has arrived. Each is handed out once, and only for the same read of the same
 * sign-in; the taker answers null when the page sent none of it or it was taken already.
 */
type PageRead = (query: string, variables: string, authorization: string) => Promise<Response | null>;

declare global {
  interface Window {
    zestoraStartRead?: PageRead;
  }
}

export function takePageRead(query: string, variables: Record<string, unknown>, authorization: string): Promise<GraphQLResponse | null> | undefined {
  const take = typeof window === "undefined" ? undefined : window.zestoraStartRead;
  if (!take) return undefined;
  let sent: Promise<Response | null>;
  try {
    sent = take(query, JSON.stringify(variables), authorization);
  } catch {
    return undefined;
  }
  return sent.then(
    (response) => (response === null ? null : readAnswer(async () => response)),
    (failure: unknown) => GraphQLResponse.ofFailure(failure),
  );
}

/** A query's answer read the way the client reads it. */
async function readAnswer(send: () => Promise<Response>): Promise<GraphQLResponse> {
  let response: Response;
  try {
    response = await send();
  } catch (failure) {
    return GraphQLResponse.ofFailure(failure);
  }
  const bodyText = await response.text();
  let body: { data?: DataMap | null; errors?: { message: string }[] } | undefined;
  try {
    body = JSON.parse(bodyText) as typeof body;
  } catch {
    body = undefined;
  }
  if (body && Array.isArray(body.errors) && body.errors.length > 0) {
    return GraphQLResponse.ofFailure(new CombinedGraphQLErrors({ data: body.data, errors: body.errors }));
  }
  if (!response.ok || !body || typeof body !== "object") {
    return GraphQLResponse.ofFailure(new ServerError("Response not successful", { response, bodyText }));
  }
  return GraphQLResponse.ofData(body.data ?? undefined);
}
