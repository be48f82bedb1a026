import type { ApolloClient, OperationVariables } from "@apollo/client";
import type { DocumentNode } from "graphql";
import { currentToken } from "../wiring";
import { queryWithoutClient } from "./first_requests";
import { DataResponse, ErrorInfo, GraphQLResponse, type DataMap } from "./graphql_response";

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
  return token ? `Bearer ${token}` : "";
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
  },

  makeQueryOptions(document: string, variables: Variables, { networkOnly = false }: { networkOnly?: boolean } = {}): QueryOptions {
    return { query: document, variables, fetchPolicy: networkOnly ? "network-only" : "cache-first" };
  },

  makeMutationOptions(document: string, variables: Variables): MutationOptions {
    return { mutation: document, variables };
  },

  async performQuery(options: QueryOptions): Promise<GraphQLResponse> {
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
    const { apollo, parsed } = await this.client;
    const result = await apollo.query<DataMap, OperationVariables>({ query: parsed(document), variables, fetchPolicy, errorPolicy: "all" });
    return result.error ? DataResponse.ofFailure(ErrorInfo.of(result.error)) : new DataResponse(undefined, result.data);
  },

  /** A mutation with the client's defaults (network-only), its answer handed on as it came, like `rawQuery`'s. */
  async rawMutate(document: string, variables: Variables): Promise<DataResponse<DataMap>> {
    const { apollo, parsed } = await this.client;
    const result = await apollo.mutate<DataMap, OperationVariables>({ mutation: parsed(document), variables, errorPolicy: "all" });
    return result.error ? DataResponse.ofFailure(ErrorInfo.of(result.error)) : new DataResponse(undefined, result.data ?? undefined);
  },

  async resetCache(): Promise<void> {
    // A client not made yet has nothing cached.
    if (client) await (await client).apollo.clearStore();
  },
};
