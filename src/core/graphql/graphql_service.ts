import { ApolloClient, ApolloLink, InMemoryCache, type OperationVariables } from "@apollo/client";
import { SetContextLink } from "@apollo/client/link/context";
import { parse, type DocumentNode } from "graphql";
import UploadHttpLink from "apollo-upload-client/UploadHttpLink.mjs";
import { settings } from "../settings";
import { authentication } from "../../user/authentication/authentication";
import { CombinedGraphQLErrors } from "@apollo/client/errors";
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
  const token = authentication.user?.token;
  return token ? `Bearer ${token}` : "";
}

function createClient(fetchImpl?: typeof fetch): ApolloClient {
  const authLink = new SetContextLink((prevContext) => ({
    headers: { ...prevContext.headers, Authorization: authorizationHeader() },
  }));
  const httpLink = new UploadHttpLink({ uri: settings.graphqlUrl, fetch: fetchImpl });
  return new ApolloClient({ link: ApolloLink.from([authLink, httpLink]), cache: new InMemoryCache() });
}

let client: ApolloClient | null = null;

/** The one gateway to the backend. */
export const GraphQLService = {
  get graphQLClient(): ApolloClient {
    client ??= createClient();
    return client;
  },

  /** Tests point the client at their own fetch. */
  useFetch(fetchImpl: typeof fetch): void {
    client = createClient(fetchImpl);
  },

  makeQueryOptions(document: string, variables: Variables, { networkOnly = false }: { networkOnly?: boolean } = {}): QueryOptions {
    return { query: parse(document), variables, fetchPolicy: networkOnly ? "network-only" : "cache-first" };
  },

  makeMutationOptions(document: string, variables: Variables): MutationOptions {
    return { mutation: parse(document), variables };
  },

  async performQuery(options: QueryOptions): Promise<GraphQLResponse> {
    try {
      const result = await this.graphQLClient.query<DataMap, OperationVariables>(options);
      return GraphQLResponse.ofData(result.data);
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
  },

  async performMutation(options: MutationOptions): Promise<GraphQLResponse> {
    try {
      const result = await this.graphQLClient.mutate<DataMap, OperationVariables>(options);
      return GraphQLResponse.ofData(result.data ?? undefined);
    } catch (failure) {
      return GraphQLResponse.ofFailure(failure);
    }
  },

  /** A query with the client's defaults (cache-first), its result handed on as it came. */
  async rawQuery(document: string, variables: Variables): Promise<RawResult> {
    const result = await this.graphQLClient.query<DataMap, OperationVariables>({ query: parse(document), variables, errorPolicy: "all" });
    return result.error ? { error: result.error } : { data: result.data };
  },

  /** A mutation with the client's defaults (network-only), its result handed on as it came. */
  async rawMutate(document: string, variables: Variables): Promise<RawResult> {
    const result = await this.graphQLClient.mutate<DataMap, OperationVariables>({ mutation: parse(document), variables, errorPolicy: "all" });
    return result.error ? { error: result.error } : { data: result.data ?? undefined };
  },

  async resetCache(): Promise<void> {
    await this.graphQLClient.clearStore();
  },
};
