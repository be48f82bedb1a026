import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import { parse, stripIgnoredCharacters, type DocumentNode } from "graphql";
import { SetContextLink } from "@apollo/client/link/context";
import UploadHttpLink from "apollo-upload-client/UploadHttpLink.mjs";
import { settings } from "../settings";

// Each fixed document is parsed once: the client's caches know a document by its parsed object.
const parsedDocuments = new Map<string, DocumentNode>();

/** The parsed form of a document text; the parser comes with the client's code, not with the first screen. */
export function parsed(document: string): DocumentNode {
  let node = parsedDocuments.get(document);
  if (!node) {
    node = parse(document);
    parsedDocuments.set(document, node);
  }
  return node;
}

/** The one Apollo client: the Authorization header on every request, uploads as multipart, one in-memory cache. */
export function createApolloClient(authorization: () => string, fetchImpl?: typeof fetch): ApolloClient {
  const authLink = new SetContextLink((prevContext) => ({
    headers: { ...prevContext.headers, Authorization: authorization() },
  }));
  // Documents leave without the blanks and line breaks the printer puts in: the profile's is sent often.
  const httpLink = new UploadHttpLink({
    uri: settings.graphqlUrl,
    fetch: fetchImpl,
    headers: { "Apollo-Require-Preflight": "true" },
    print: (document, print) => stripIgnoredCharacters(print(document)),
  });
  return new ApolloClient({ link: ApolloLink.from([authLink, httpLink]), cache: new InMemoryCache() });
}
