import type { ApolloClient, OperationVariables } from "@apollo/client";
import { parse, type DocumentNode } from "graphql";
import { CombinedGraphQLErrors } from "@apollo/client/errors";
import { currentToken } from "../wiring";
import { queryWithoutClient } from "./first_requests";
import { GraphQLResponse, type DataMap } from "./graphql_response";

export type Variables = Record<string, unknown>;

export interface QueryOptions {
  readonly query: DocumentNode;
  readonly variables: Variables;
  readonly fetchPolicy: "network-only" | "cache-first";
}

export interface MutationOptions {
  readonly mutation: DocumentNode;
  readonly variables: Variables;
}

/** The client's own result, handed on unchanged by repositories that read it themselves. */
export interface RawResult {
  readonly data?: DataMap;
  /** The failure: the answer's GraphQL errors, or the transport failure. */
  readonly error?: unknown;
}

/** The GraphQL errors of a raw result, first one first. */
export function graphQLErrorsOf(result: RawResult): readonly { message: string }[] {
  return CombinedGraphQLErrors.is(result.error) ? result.error.errors : [];
}

/** The value "Bearer <token>" while a customer with a token is signed in, else the empty text. */
export function authorizationHeader(): string {
  const token = currentToken();
  return token ? `Bearer ${token}` : "";
}

// The client's code is fetched with the first request, so the first screen does not wait for it.
function createClient(fetchImpl?: typeof fetch): Promise<ApolloClient> {
  return import("./apollo_client").then(({ createApolloClient }) => createApolloClient(authorizationHeader, fetchImpl));
}

let client: Promise<ApolloClient> | null = null;
let testFetch: typeof fetch | undefined;

// Each fixed document is parsed once: the client's caches know a document by its parsed object.
const parsedDocuments = new Map<string, DocumentNode>();

function parsed(document: string): DocumentNode {
  let node = parsedDocuments.get(document);
  if (!node) {
    node = parse(document);
    parsedDocuments.set(document, node);
  }
  return node;
}

/** The one gateway to the backend. */
export const GraphQLService = {
  get graphQLClient(): Promise<ApolloClient> {
    client ??= createClient(testFetch);
    return client;
  },

  /** Tests point the gateway at their own fetch; the client is made anew on its next use. */
  setFetch(fetchImpl: typeof fetch): void {
    testFetch = fetchImpl;
    client = null;
  },

  makeQueryOptions(document: string, variables: Variables, { networkOnly = false }: { networkOnly?: boolean } = {}): QueryOptions {
    return { query: parsed(document), variables, fetchPolicy: networkOnly ? "network-only" : "cache-first" };
  },

  makeMutationOptions(document: string, variables: Variables): MutationOptions {
    return { mutation: parsed(document), variables };
  },

  async performQuery(options: QueryOptions): Promise<GraphQLResponse> {
    // Until something needs the client (a mutation, a cache read), fresh reads go without it.
    if (client === null && options.fetchPolicy === "network-only") {
      return queryWithoutClient(options.query, options.variables, authorizationHeader(), testFetch);
    }
    try {
      const result = await (await this.graphQLClient).query<DataMap, OperationVariables>(options);
      return GraphQLResponse.ofData(result.data);
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
  },

  async performMutation(options: MutationOptions): Promise<GraphQLResponse> {
    try {
      const result = await (await this.graphQLClient).mutate<DataMap, OperationVariables>(options);
      return GraphQLResponse.ofData(result.data ?? undefined);
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
  },

  /** A query with the client's defaults (cache-first, unless `networkOnly`), its result handed on as it came. */
  async rawQuery(document: string, variables: Variables, { networkOnly = false }: { networkOnly?: boolean } = {}): Promise<RawResult> {
    const fetchPolicy = networkOnly ? "network-only" : "cache-first";
    const result = await (await this.graphQLClient).query<DataMap, OperationVariables>({ query: parsed(document), variables, fetchPolicy, errorPolicy: "all" });
    return result.error ? { error: result.error } : { data: result.data };
  },

  /** A mutation with the client's defaults (network-only), its result handed on as it came. */
  async rawMutate(document: string, variables: Variables): Promise<RawResult> {
    const result = await (await this.graphQLClient).mutate<DataMap, OperationVariables>({ mutation: parsed(document), variables, errorPolicy: "all" });
    return result.error ? { error: result.error } : { data: result.data ?? undefined };
  },

  async resetCache(): Promise<void> {
    // A client not made yet has nothing cached.
    if (client) await (await client).clearStore();
  },
};
