/** The headers of a read sent without the client: the app's first reads, and the page's own on a signed-in start. */
export const READ_HEADERS = { "content-type": "application/json", accept: "application/graphql-response+json, application/json" } as const;

/** What the Authorization header puts before a token. */
export const BEARER = "Bearer ";
