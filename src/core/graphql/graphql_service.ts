import type { ApolloClient, OperationVariables } from "@apollo/client";
import type { DocumentNode } from "graphql";
import { clock, nextTask } from "../clock/clock";
import { currentToken } from "../wiring";
import { queryWithoutClient, takePageRead } from "./first_requests";
import { DataResponse, ErrorInfo, GraphQLResponse, type DataMap } from "./graphql_response";
import { BEARER } from "./read_headers";
import { noticeRefusedSignIn } from "./refused_sign_in";

export type Variables = Record<string, unknown>;

/** An operation as the gateway sends it; the document stays text until the client's code parses it. */
export interface QueryOptions {
  readonly query: string;
  readonly variables: Variables;
  readonly fetchPolicy: "network-only" | "cache-first";
}

export interface MutationOptions {
  readonly mutation: string;
  readonly variables: Variables;
}

/** The value "Bearer <token>" while a customer with a token is signed in, else the empty text. */
export function authorizationHeader(): string {
  const token = currentToken();
  return token ? BEARER + token : "";
}

interface Client {
  readonly apollo: ApolloClient;
  readonly parsed: (document: string) => DocumentNode;
}

// The client's code (and the document parser) is fetched with the first request, so the first screen does not wait for it.
function createClient(fetchImpl?: typeof fetch): Promise<Client> {
  return import("./apollo_client").then(({ createApolloClient, parsed }) => ({ apollo: createApolloClient(authorizationHeader, fetchImpl), parsed }));
}

let client: Promise<Client> | null = null;
let testFetch: typeof fetch | undefined;

/** What is kept beside the client's cache, emptied with it. */
const resetListeners = new Set<() => void>();
/** What keeps answers that a change on the backend may make stale. */
const mutationListeners = new Set<(document: string) => void>();
const mutating = (document: string) => mutationListeners.forEach((listener) => listener(document));

/** A read sent ahead of its first caller (at start, before the screens that need it are shown). */
interface EarlyRead {
  readonly key: string;
  readonly authorization: string;
  readonly answer: Promise<GraphQLResponse>;
  readonly sentAt: number;
}

/** An early read nobody took within this long is dropped: its answer would be stale by then. */
const EARLY_READ_KEPT_MS = 30_000;
let earlyReads: EarlyRead[] = [];

const keyOf = (options: QueryOptions) => `${options.query} ${JSON.stringify(options.variables)}`;

/** The early answer to the same read for the same sign-in, taken once. */
function takeEarlyRead(options: QueryOptions): Promise<GraphQLResponse> | undefined {
  const key = keyOf(options);
  const authorization = authorizationHeader();
  const now = clock().now().getTime();
  const early = earlyReads.find((read) => read.key === key && read.authorization === authorization && now - read.sentAt <= EARLY_READ_KEPT_MS);
  earlyReads = earlyReads.filter((read) => read.key !== key);
  return early?.answer;
}

function reset(): void {
  earlyReads = [];
  for (const listener of resetListeners) listener();
}

/** Hands the response on, after noting a refusal of the sign-in it was sent with. */
function watched<R extends { readonly code?: string }>(sentToken: string | null | undefined, response: R): R {
  noticeRefusedSignIn(sentToken, response.code);
  return response;
}

/** The one gateway to the backend. */
export const GraphQLService = {
  get graphQLClient(): Promise<ApolloClient> {
    return this.client.then((made) => made.apollo);
  },

  get client(): Promise<Client> {
    client ??= createClient(testFetch);
    return client;
  },

  /** Tests point the gateway at their own fetch; the client is made anew on its next use. */
  setFetch(fetchImpl: typeof fetch): void {
    testFetch = fetchImpl;
    client = null;
    reset();
  },

  /** Runs `listener` with the document of every mutation as it is sent. */
  onMutation(listener: (document: string) => void): void {
    mutationListeners.add(listener);
  },

  /** Runs `listener` whenever the cache is emptied (sign-out), so what is kept beside it goes too. */
  onReset(listener: () => void): void {
    resetListeners.add(listener);
  },

  /**
   * Sends a network-only read now, before anything asks for it; the first `performQuery` of the same read for the
   * same sign-in then takes this answer instead of sending it again.
   */
  prefetchQuery(options: QueryOptions): void {
    const authorization = authorizationHeader();
    const variables = options.variables ?? {};
    const send = () => queryWithoutClient(options.query, variables, authorization, testFetch);
    // The page may have sent this very read already, as soon as it had read the stored sign-in.
    const pageRead = takePageRead(options.query, variables, authorization);
    const answer = pageRead ? pageRead.then((answered) => answered ?? send()) : send();
    earlyReads = [...earlyReads.filter((read) => read.key !== keyOf(options)), { key: keyOf(options), authorization, answer, sentAt: clock().now().getTime() }];
  },

  makeQueryOptions(document: string, variables: Variables, { networkOnly = false }: { networkOnly?: boolean } = {}): QueryOptions {
    return { query: document, variables, fetchPolicy: networkOnly ? "network-only" : "cache-first" };
  },

  makeMutationOptions(document: string, variables: Variables): MutationOptions {
    return { mutation: document, variables };
  },

  async performQuery(options: QueryOptions): Promise<GraphQLResponse> {
    const sentToken = currentToken();
    const response = await this.sendQuery(options);
    noticeRefusedSignIn(sentToken, response.errorInfo?.code);
    return response;
  },

  /** The sending of `performQuery`, which callers use instead: it also hears a refused sign-in. */
  async sendQuery(options: QueryOptions): Promise<GraphQLResponse> {
    const early = options.fetchPolicy === "network-only" ? takeEarlyRead(options) : undefined;
    // An answer that came before its reader is handed on in a task of its own, apart from the screen that asked.
    if (early) {
      const answer = await early;
      await nextTask();
      return answer;
    }
    // Until something needs the client (a mutation, a cache read), fresh reads go without it.
    if (client === null && options.fetchPolicy === "network-only") {
      return queryWithoutClient(options.query, options.variables, authorizationHeader(), testFetch);
    }
    let made: Client;
    try {
      made = await this.client;
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
    // A document that does not parse is thrown to the caller, as a fault of the caller's own.
    const query = made.parsed(options.query);
    try {
      const result = await made.apollo.query<DataMap, OperationVariables>({ ...options, query });
      return GraphQLResponse.ofData(result.data);
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
  },

  async performMutation(options: MutationOptions): Promise<GraphQLResponse> {
    const sentToken = currentToken();
    const response = await this.sendMutation(options);
    noticeRefusedSignIn(sentToken, response.errorInfo?.code);
    return response;
  },

  /** The sending of `performMutation`, which callers use instead: it also hears a refused sign-in. */
  async sendMutation(options: MutationOptions): Promise<GraphQLResponse> {
    mutating(options.mutation);
    let made: Client;
    try {
      made = await this.client;
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
    const mutation = made.parsed(options.mutation);
    try {
      const result = await made.apollo.mutate<DataMap, OperationVariables>({ ...options, mutation });
      return GraphQLResponse.ofData(result.data ?? undefined);
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
  },

  /**
   * A query with the client's defaults (cache-first, unless `networkOnly`), its answer handed on as it came:
   * the data map, or the failure's message and the backend's code. Nothing is caught or printed.
   */
  async rawQuery(document: string, variables: Variables, { networkOnly = false }: { networkOnly?: boolean } = {}): Promise<DataResponse<DataMap>> {
    const fetchPolicy = networkOnly ? "network-only" : "cache-first";
    const sentToken = currentToken();
    const { apollo, parsed } = await this.client;
    const result = await apollo.query<DataMap, OperationVariables>({ query: parsed(document), variables, fetchPolicy, errorPolicy: "all" });
    return watched(sentToken, result.error ? DataResponse.ofFailure<DataMap>(ErrorInfo.of(result.error)) : new DataResponse(undefined, result.data));
  },

  /** A mutation with the client's defaults (network-only), its answer handed on as it came, like `rawQuery`'s. */
  async rawMutate(document: string, variables: Variables): Promise<DataResponse<DataMap>> {
    mutating(document);
    const sentToken = currentToken();
    const { apollo, parsed } = await this.client;
    const result = await apollo.mutate<DataMap, OperationVariables>({ mutation: parsed(document), variables, errorPolicy: "all" });
    return watched(sentToken, result.error ? DataResponse.ofFailure<DataMap>(ErrorInfo.of(result.error)) : new DataResponse(undefined, result.data ?? undefined));
  },

  async resetCache(): Promise<void> {
    reset();
    // A client not made yet has nothing cached.
    if (client) await (await client).apollo.clearStore();
  },
};
