/*
 * Exercises the gateway from the caller's side: most tests send operations to a local backend and
 * read its `sent` log, while the last group answers from fixed responses through `setFetch`.
 * `throughGateway` and `ErrorInfo.fromJson` are also checked alone, on failures built by hand. The
 * signed-in user, the sign-in-ended action and the last refused token live in modules shared by
 * the tests. The user is therefore cleared and the backend connected anew before each test, and
 * the refusal tests that expect a sign-out use tokens of their own.
 */
import { CombinedGraphQLErrors, ServerError } from "@apollo/client/errors";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { authentication } from "../../user/authentication/authentication";
import { AuthenticatedUser } from "../../user/authentication/authenticated_user";
import { SEED_TOKEN } from "../../../server/seed";
import { ErrorInfo } from "./graphql_response";
import { throughGateway } from "./through_gateway";
import { GraphQLService } from "./graphql_service";
import { setSignInEndedAction } from "../wiring";

const CONFIG = "query config { getAppConfigurations { whatsappNumber } }";
const SIGN_IN = "mutation signIn($input: SignInInput!) { signIn(input: $input) { token } }";

let sent: Sent[];

// Runs before the tests of the nested groups too. A user left over from an earlier test would put
// a token on requests that are meant to go out without one.
beforeEach(() => {
  authentication.user = undefined;
  sent = connectToLocalBackend().sent;
});

describe("GraphQLService against the local backend", () => {
  it("sends an empty Authorization value when nobody is signed in, and the bearer token once someone is", async () => {
    // Network-only, so that each of the three identical reads is really sent; a cached answer
    // would leave no entry in `sent`.
    await GraphQLService.performQuery(GraphQLService.makeQueryOptions(CONFIG, {}, { networkOnly: true }));
    authentication.user = new AuthenticatedUser(undefined, SEED_TOKEN);
    await GraphQLService.performQuery(GraphQLService.makeQueryOptions(CONFIG, {}, { networkOnly: true }));
    // A user without a token counts as nobody signed in: `authorizationHeader` looks at the token,
    // not at the user.
    authentication.user = new AuthenticatedUser(undefined, undefined);
    await GraphQLService.performQuery(GraphQLService.makeQueryOptions(CONFIG, {}, { networkOnly: true }));
    expect(sent.map((s) => s.authorization)).toEqual(["", `Bearer ${SEED_TOKEN}`, ""]);
  });

  it("hands a backend error code to a Form 1 caller as its English text", async () => {
    // The refusal comes back as `errorInfo` without data, so `throughGateway` converts its message
    // and the reader of `data.signIn` does not run.
    const response = await throughGateway("test", () =>
      GraphQLService.performMutation(GraphQLService.makeMutationOptions(SIGN_IN, { input: { phone: "55123456", password: "nope" } })),
      (data) => data.signIn,
    );
    expect(response.data).toBeUndefined();
    expect(response.error).toBe("WRONG PASSWORD please try again");
  });

  it("answers a second cache-first query from the cache, and asks again after resetCache", async () => {
    // Without `networkOnly` the options are cache-first, which is what lets the second call go
    // unsent.
    const ask = () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(CONFIG, {}));
    const first = await ask();
    const second = await ask();
    expect(second.data).toEqual(first.data);
    expect(sent).toHaveLength(1);
    // Empties the client's store but keeps the client, so the next call finds nothing cached and
    // makes the second request.
    await GraphQLService.resetCache();
    await ask();
    expect(sent).toHaveLength(2);
  });

  it("sends two network-only queries in a row", async () => {
    const options = GraphQLService.makeQueryOptions(CONFIG, {}, { networkOnly: true });
    await GraphQLService.performQuery(options);
    await GraphQLService.performQuery(options);
    expect(sent).toHaveLength(2);
  });

  // Both documents take the way through the client: a cache-first query and a mutation need it.
  // Parsing stands outside the `try` blocks there, so the promise rejects instead of giving a
  // response with `errorInfo`.
  it("turns a document that does not parse into a throw at the caller", async () => {
    // The parser comes with the client's code: the throw comes when the operation is sent through the client.
    await expect(GraphQLService.performQuery(GraphQLService.makeQueryOptions("query {", {}))).rejects.toThrow(/Syntax Error/);
    await expect(GraphQLService.performMutation(GraphQLService.makeMutationOptions("mutation {", {}))).rejects.toThrow(/Syntax Error/);
  });
});

describe("a sign-in the backend no longer accepts", () => {
  const PROFILE = "query getCustomerProfile { getCustomerProfile { _id } }";
  const REMOVE = 'mutation { removeCustomerDislike(ingredientId: "x") { _id } }';
  const ended = vi.fn();
  beforeEach(() => {
    // The mock is shared by the whole group, so calls counted in one test would otherwise add to
    // the next.
    ended.mockReset();
    setSignInEndedAction(ended);
  });
  // The action is kept in the wiring module and outlives this group, so a harmless one takes the
  // mock's place.
  afterEach(() => setSignInEndedAction(() => {}));

  const profile = (networkOnly: boolean) => GraphQLService.performQuery(GraphQLService.makeQueryOptions(PROFILE, {}, { networkOnly }));

  it("ends the sign-in once when the stored token is refused, on every road a request takes", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    authentication.user = new AuthenticatedUser(undefined, "dropped-token-1");
    // A fresh read before the client's code, then a cache-first read and a raw read, all refused.
    const first = await profile(true);
    expect(first.errorInfo?.message).toBe("UNAUTHORIZED");
    await profile(false);
    // Raw calls ask for `errorPolicy: "all"`, so the refusal arrives in `result.error` and is
    // heard through `watched`, not through `performQuery`.
    await GraphQLService.rawQuery(PROFILE, {}, { networkOnly: true });
    // Three refusals of one token give one call, since `noticeRefusedSignIn` remembers the last
    // token it acted on.
    expect(ended).toHaveBeenCalledOnce();
  });

  it.each([
    ["a raw read", () => GraphQLService.rawQuery(PROFILE, {}, { networkOnly: true })],
    ["a cache-first read", () => profile(false)],
    ["a raw mutation", () => GraphQLService.rawMutate(REMOVE, {})],
    ["a mutation", () => GraphQLService.performMutation(GraphQLService.makeMutationOptions(REMOVE, {}))],
  ])("hears the refusal of %s", async (_case, send) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Each case needs its own token, such as "dropped-a raw read". The last refused token is
    // remembered across tests, so a repeated one would be passed over and `ended` would not be
    // called.
    authentication.user = new AuthenticatedUser(undefined, `dropped-${_case}`);
    await send();
    expect(ended).toHaveBeenCalledOnce();
  });

  it("leaves every other failure, a request without a token and a token changed since the request to their callers", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Nobody signed in: the refusal is that of a protected operation, not of a sign-in.
    expect((await profile(true)).errorInfo?.message).toBe("UNAUTHORIZED");
    // A live token and a refused operation.
    authentication.user = new AuthenticatedUser(undefined, SEED_TOKEN);
    // The stored token matches the one sent, so only the failure's code, which is not
    // "UNAUTHORIZED", keeps the sign-in alive here.
    await GraphQLService.performMutation(GraphQLService.makeMutationOptions(SIGN_IN, { input: { phone: "55123456", password: "nope" } }));
    // Signed in anew while a request of the old token was on its way.
    authentication.user = new AuthenticatedUser(undefined, "dropped-token-2");
    // Must not be awaited yet. `performQuery` reads the token before its first `await`, so this
    // call is tied to "dropped-token-2"; once the user changes on the next line, the two tokens
    // differ and the answer is not heard.
    const pending = profile(true);
    authentication.user = new AuthenticatedUser(undefined, SEED_TOKEN);
    await pending;
    expect(ended).not.toHaveBeenCalled();
  });
});

describe("throughGateway", () => {
  // All three cases end in the same `catch`: the empty response makes `throughGateway` throw by
  // itself, `{ x: 1 }` reaches the reader, which throws, and the rejected send never gets that
  // far.
  it.each([
    ["a response with neither data nor failure", async () => ({}) as never],
    ["a reader that fails on the answer", async () => ({ data: { x: 1 } }) as never],
    ["a send that throws", async () => Promise.reject(new Error("offline"))],
  ])("gives 'having SOME ERROR' and a tagged debug line for %s", async (_case, send) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const response = await throughGateway("Tag: ", send, () => {
      throw new Error("unreadable");
    });
    expect(response.error).toBe("having SOME ERROR");
    // Looks for one tagged line among all that were printed, for example "Tag: offline" for the
    // send that throws.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith("Tag: "))).toBe(true);
    debug.mockRestore();
  });
});

describe("ErrorInfo.fromJson", () => {
  // The error's own message, "Response not successful", is expected in no case: the text comes
  // from the body's first GraphQL error, or else is the fallback.
  const serverError = (body: string) => new ServerError("Response not successful", { response: new Response(body, { status: 500 }), bodyText: body });

  it.each([
    ["no failure", undefined, "Some error occurred"],
    ["the first GraphQL error, trimmed", new CombinedGraphQLErrors({ errors: [{ message: "  WRONG_PASSWORD " }, { message: "NOT_FOUND" }] }), "WRONG_PASSWORD"],
    ["a network failure's message", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["the first error of a server failure's body", serverError('{"errors":[{"message":"FORBIDDEN"}]}'), "FORBIDDEN"],
    ["a server failure without GraphQL errors", serverError("<html>Bad gateway</html>"), "Some error occurred"],
    ["a failure that is no error at all", { odd: true }, "Some error occurred"],
  ])("takes %s", (_case, failure, message) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(ErrorInfo.fromJson(failure).message).toBe(message);
  });
});

describe("fresh reads before the client is needed", () => {
  // Builds a new `Response` on each call, because a body can be read only once.
  const answering = (status: number, body: string) => async () => new Response(body, { status, headers: { "content-type": "application/json" } });
  const ask = () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(CONFIG, {}, { networkOnly: true }));

  it.each([
    ["the data", answering(200, '{"data":{"getAppConfigurations":{"whatsappNumber":"965"}}}'), { data: { getAppConfigurations: { whatsappNumber: "965" } }, message: undefined }],
    ["the first GraphQL error", answering(200, '{"data":null,"errors":[{"message":" FORBIDDEN "}]}'), { data: undefined, message: "FORBIDDEN" }],
    ["the first error of a refused request's body", answering(400, '{"errors":[{"message":"BAD_REQUEST"}]}'), { data: undefined, message: "BAD_REQUEST" }],
    ["the fallback for a body that is no answer", answering(502, "<html>Bad gateway</html>"), { data: undefined, message: "Some error occurred" }],
    ["a network failure's text", async () => Promise.reject(new TypeError("Failed to fetch")), { data: undefined, message: "Failed to fetch" }],
  ])("give %s, as the client would", async (_case, fetchImpl, expected) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Also drops the client made so far, so the network-only read that follows goes through
    // `queryWithoutClient`.
    GraphQLService.setFetch(fetchImpl as typeof fetch);
    const response = await ask();
    // Data and message are compared together, so a failure must leave `data` undefined even where
    // the body says `"data":null`.
    expect({ data: response.data, message: response.errorInfo?.message }).toEqual(expected);
  });
});
