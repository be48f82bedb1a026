/*
 * Drives two in-process backends, one built with the defaults and one with the explorer on,
 * through `fetch` or the `ask` helper, and checks what they answer. The suites cover the limits on
 * a query's size, what the explorer setting opens up, and which origins get CORS headers. Both
 * backends are created once when the module loads and are shared by the tests. Settings are tested
 * apart from them, by handing `settingsFromEnvironment` a plain object instead of the process's
 * environment.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { BODY_LIMIT_BYTES, QUERY_LIMITS } from "./query_limits";
import { settingsFromEnvironment } from "./settings";
import { ask, errorOf } from "./testing";

const served = createBackend();
const explorer = createBackend({ explorer: true });

// Fifteen fields deep: six to the meals of a saved day, then four turns of category and meals, then the id.
const atDepthLimit = `{ getCustomerProfile { runningPackages { activePackage { selected_menu { menu_category { menu_item { ${"category { menuItem { ".repeat(4)}_id${" } }".repeat(4)} } } } } } } }`;

describe("query limits", () => {
  // Each query sits just past its limit. Swapping the innermost `{ _id }` for `{ category { _id }
  // }` makes the depth sixteen instead of fifteen. The fragment holds one field, so spreading it
  // `QUERY_LIMITS.fields` times and adding `getAllAreas` comes to one field too many, although the
  // text itself names only two.
  it.each([
    ["deeper than the limit", () => atDepthLimit.replace("{ _id }", "{ category { _id } }"), "QUERY_TOO_DEEP"],
    ["more aliases than the limit", () => `{ ${Array.from({ length: QUERY_LIMITS.aliases + 1 }, (_, i) => `a${i}: health`).join(" ")} }`, "TOO_MANY_ALIASES"],
    ["more fields than the limit, through a fragment spread many times", () => `{ getAllAreas { ${"...A ".repeat(QUERY_LIMITS.fields)} } } fragment A on AreaList { totalCount }`, "TOO_MANY_FIELDS"],
  ])("refuses a query %s with a GraphQL error", async (_case, query, reason) => {
    const answer = await ask(served, query());
    expect(answer.errors?.[0]).toMatchObject({ message: "BAD_REQUEST", extensions: { code: reason } });
    // GraphQL leaves `data` out when a request fails before execution; a resolver's failure would
    // give null or partial data instead.
    expect(answer.data).toBeUndefined();
  });

  it("takes a query at the depth limit", async () => {
    // Past the limits the answer is the sign-in's refusal, not the query's.
    expect(errorOf(await ask(served, atDepthLimit))).toBe("UNAUTHORIZED");
  });

  it("refuses a body over 1 MB, declared or sent in pieces, with a GraphQL error", async () => {
    // The filler alone is as long as the limit, so the JSON around it puts the body over. It is
    // all ASCII, which is why `big.length` can stand as the byte count below.
    const big = JSON.stringify({ query: "{ health }", variables: { filler: "x".repeat(BODY_LIMIT_BYTES) } });
    const declared = await served.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers: { "Content-Type": "application/json", "Content-Length": String(big.length) }, body: big }));
    const bytes = new TextEncoder().encode(big);
    // A stream has no length to declare, so the excess shows only once the bytes are counted on
    // arrival.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Pieces of 64 KiB; `slice` cuts the last one short at the end of the array.
        for (let at = 0; at < bytes.length; at += 64 * 1024) controller.enqueue(bytes.slice(at, at + 64 * 1024));
        controller.close();
      },
    });
    // Node's `Request` throws on a stream body without `duplex: "half"`; the cast lets the extra
    // property past the type check.
    const streamed = await served.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers: { "Content-Type": "application/json" }, body: stream, duplex: "half" } as RequestInit));
    for (const response of [declared, streamed]) {
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ errors: [{ message: "BAD_REQUEST", extensions: { code: "REQUEST_TOO_LARGE" } }] });
    }
    // The same backend must go on answering after both refusals.
    expect((await ask(served, "{ health }")).data).toEqual({ health: true });
  });
});

describe("the explorer setting", () => {
  it("is off unless BACKEND_EXPLORER=1, which npm start sets", () => {
    expect(settingsFromEnvironment({}).explorer).toBe(false);
    expect(settingsFromEnvironment({ BACKEND_EXPLORER: "1" }).explorer).toBe(true);
  });

  it.each([
    ["introspection", "{ __schema { queryType { name } } }"],
    ["a type's description", '{ __type(name: "CustomerProfile") { name } }'],
  ])("refuses %s when off and answers it when on", async (_case, query) => {
    // The same query goes to both backends, so the setting alone accounts for the difference.
    expect((await ask(served, query)).errors?.[0]).toMatchObject({ message: "BAD_REQUEST", extensions: { code: "INTROSPECTION_OFF" } });
    expect((await ask(explorer, query)).errors).toBeUndefined();
  });

  it.each([
    ["a misspelt field", "{ getCustomerProfil { _id } }", {}],
    ["a misspelt enum value in a variable", "mutation ($s: UserSource!) { appUpdateCustomer(howFoundAboutApp: { userSource: $s }) { _id } }", { s: "REFERRALS" }],
  ])("names no schema member for %s when off", async (_case, query, variables) => {
    // graphql-js adds "Did you mean" with real schema names to such errors. The explorer's answer
    // below proves these misspellings do trigger a hint, so its absence here means something.
    expect(errorOf(await ask(served, query, variables))).not.toMatch(/Did you mean/);
    expect(errorOf(await ask(explorer, query, variables))).toMatch(/Did you mean/);
  });

  it("serves GraphiQL only when on", async () => {
    const page = (backend: typeof served) => backend.fetch(new Request("http://127.0.0.1/graphql", { headers: { Accept: "text/html" } }));
    expect(await (await page(explorer)).text()).toContain("GraphiQL");
    expect(await (await page(served)).text()).not.toContain("GraphiQL");
  });

  it("keeps __typename, which the app's client adds", async () => {
    expect((await ask(served, "{ __typename health }")).data).toEqual({ __typename: "Query", health: true });
  });
});

describe("CORS", () => {
  // Sends what a browser asks before a cross-origin POST carrying an authorization header and a
  // JSON body.
  const preflight = (backend: typeof served, origin: string) =>
    backend.fetch(new Request("http://127.0.0.1/graphql", { method: "OPTIONS", headers: { Origin: origin, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,content-type" } }));

  it.each(["http://127.0.0.1:5173", "http://localhost:5173", "http://127.0.0.1:4173"])("lets the app's own page at %s call the backend", async (origin) => {
    const response = await preflight(served, origin);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    // Without this header a browser withholds the answers to cross-origin requests made with
    // cookies.
    expect(response.headers.get("access-control-allow-credentials")).toBeNull();
  });

  // "null" is what browsers send for an opaque origin, such as a sandboxed frame; port 5174 shows
  // that the port counts as part of the origin.
  it.each(["https://evil.example", "null", "http://127.0.0.1:5174"])("gives %s no CORS headers", async (origin) => {
    const response = await preflight(served, origin);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
    // A plain GET needs no preflight, so the real answer has to lack the header as well. The query
    // decodes to `{health}`.
    const answer = await served.fetch(new Request("http://127.0.0.1/graphql?query=%7Bhealth%7D", { headers: { Origin: origin } }));
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("adds the browser tests' app port and the origins of CORS_ORIGINS", () => {
    // The blank after the comma must not end up in the second origin.
    const { allowedOrigins } = settingsFromEnvironment({ E2E_APP_PORT: "4131", CORS_ORIGINS: "https://app.example, capacitor://localhost" });
    expect(allowedOrigins).toEqual(expect.arrayContaining(["http://127.0.0.1:4131", "https://app.example", "capacitor://localhost"]));
  });
});
