import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { SetContextLink } from "@apollo/client/link/context";
import UploadHttpLink from "apollo-upload-client/UploadHttpLink.mjs";
import { settings } from "../settings";

/** The one Apollo client: the Authorization header on every request, uploads as multipart, one in-memory cache. */
export function createApolloClient(authorization: () => string, fetchImpl?: typeof fetch): ApolloClient {
  const authLink = new SetContextLink((prevContext) => ({
    headers: { ...prevContext.headers, Authorization: authorization() },
  }));
  const httpLink = new UploadHttpLink({ uri: settings.graphqlUrl, fetch: fetchImpl });
  return new ApolloClient({ link: ApolloLink.from([authLink, httpLink]), cache: new InMemoryCache() });
}
