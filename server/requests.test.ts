/*
 * Drives two in-process backends with GraphQL requests and checks which are refused, with what
 * code or status, and what a refusal leaves behind. `served` runs without the explorer and takes
 * most of the requests; `explorer` is its counterpart for what the setting changes. Plain queries
 * go through `ask`, while cases that turn on status, headers or raw bodies build a `Request` for
 * `fetch`. The backends live as long as the module, so what one test stores in `served` is there
 * for the next. Some tests read the app's sources by relative path, so the suite has to start at
 * the repository root.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { print } from "graphql";
import { parse } from "graphql";
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { BODY_LIMIT_BYTES, CSRF_HEADER, QUERY_LIMITS } from "./query_limits";
import { settingsFromEnvironment } from "./settings";
import { ask, errorOf } from "./testing";

const served = createBackend();

/** The app's fixed documents, as its client prints them. */
function appDocuments(): string[] {
  // Git expands the pattern itself, as no shell is involved, and lists tracked files only: a new
  // schema file counts once it is added. Without `trim` the last newline would yield an empty
  // path, which cannot be read.
  const files = execFileSync("git", ["ls-files", "src/**/schema/*.ts"], { encoding: "utf8" }).trim().split("\n");
  // Templates with `${` are left out, since their text is not a whole document until it is filled
  // in. A syntax error in any other makes `parse` throw and fails the test.
  return files.flatMap((file) => [...readFileSync(file, "utf8").matchAll(/gql`([^`]*)`/g)].filter(([, text]) => !text.includes("${")).map(([, text]) => print(parse(text))));
}

/** The collector, called at will, so that the heap shows what is kept rather than what waits to be swept. */
function collector(): () => void {
  // The flag has to come first: V8 puts `gc` into contexts created after it is set, so the running
  // global lacks it and a new context supplies it.
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}
const explorer = createBackend({ explorer: true });

// Fifteen fields deep: six to the meals of a saved day, then four turns of category and meals, then the id.
const atDepthLimit = `{ getCustomerProfile { runningPackages { activePackage { selected_menu { menu_category { menu_item { ${"category { menuItem { ".repeat(4)}_id${" } }".repeat(4)} } } } } } } }`;

describe("query limits", () => {
  // Each case passes its limit by one and stays within the others: 16 levels against 15, 31
  // aliases against 30, and 1,000 spreads of a one-field fragment plus `getAllAreas`, 1,001 fields
  // against 1,000.
  it.each([
    ["deeper than the limit", () => atDepthLimit.replace("{ _id }", "{ category { _id } }"), "QUERY_TOO_DEEP"],
    ["more aliases than the limit", () => `{ ${Array.from({ length: QUERY_LIMITS.aliases + 1 }, (_, i) => `a${i}: health`).join(" ")} }`, "TOO_MANY_ALIASES"],
    ["more fields than the limit, through a fragment spread many times", () => `{ getAllAreas { ${"...A ".repeat(QUERY_LIMITS.fields)} } } fragment A on AreaList { totalCount }`, "TOO_MANY_FIELDS"],
  ])("refuses a query %s with a GraphQL error", async (_case, query, reason) => {
    const answer = await ask(served, query());
    expect(answer.errors?.[0]).toMatchObject({ message: "BAD_REQUEST", extensions: { code: reason } });
    // A query refused in validation is never executed, so the answer has no `data` at all, not
    // even null.
    expect(answer.data).toBeUndefined();
  });

  it("takes a query at the depth limit", async () => {
    // Past the limits the answer is the sign-in's refusal, not the query's.
    expect(errorOf(await ask(served, atDepthLimit))).toBe("UNAUTHORIZED");
  });

  it("refuses a body over the limit, declared or sent in pieces, with a GraphQL error", async () => {
    // The filler alone is 65,536 characters, exactly the limit, so the JSON around it carries the
    // body over. All of it is ASCII, so `big.length` is also its length in bytes.
    const big = JSON.stringify({ query: "{ health }", variables: { filler: "x".repeat(BODY_LIMIT_BYTES) } });
    const declared = await served.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers: { "Content-Type": "application/json", "Content-Length": String(big.length) }, body: big }));
    const bytes = new TextEncoder().encode(big);
    // A stream declares no length, so the bytes must be counted as they arrive. The first piece is
    // exactly 64 KiB and still allowed; the short second one crosses the limit.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 64 * 1024) controller.enqueue(bytes.slice(at, at + 64 * 1024));
        controller.close();
      },
    });
    // Node's `Request` takes a stream as body only with `duplex: "half"`; the cast lets the extra
    // property past the type.
    const streamed = await served.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers: { "Content-Type": "application/json" }, body: stream, duplex: "half" } as RequestInit));
    for (const response of [declared, streamed]) {
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual({ errors: [{ message: "BAD_REQUEST", extensions: { code: "REQUEST_TOO_LARGE" } }] });
    }
    expect((await ask(served, "{ health }")).data).toEqual({ health: true });
  });
});

describe("hostile documents", () => {
  const post = (body: string) => served.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers: { "Content-Type": "application/json" }, body }), { clientAddress: "10.9.9.9" });
  // `chain(2)` spreads F0, which spreads F1, then F2, which asks for `health`. At 8 tokens a link,
  // 1,000 links come to about 8,000, under the token limit, so it is the nesting that refuses
  // them.
  const chain = (length: number) => `{ ...F0 } ${Array.from({ length }, (_, i) => `fragment F${i} on Query { ...F${i + 1} }`).join(" ")} fragment F${length} on Query { health }`;

  // The 5,000 brackets are also under the token limit and never close: a parser that got through
  // them would report a syntax error, so this code shows its stack overflowed first. The last case
  // has 10,002 tokens, braces included.
  it.each([
    ["a document cut short", "{ health ", "GRAPHQL_PARSE_FAILED"],
    ["5,000 nested lists", `{ health(x: ${"[".repeat(5000)} }`, "QUERY_TOO_DEEP"],
    ["a chain of 1,000 fragments", chain(1000), "QUERY_TOO_DEEP"],
    ["more tokens than the limit", `{ ${"a ".repeat(QUERY_LIMITS.tokens)} }`, "TOO_MANY_TOKENS"],
  ])("answers %s 400 with a code, never 500", async (_case, query, code) => {
    const response = await post(JSON.stringify({ query }));
    expect(response.status).toBe(400);
    expect(((await response.json()) as { errors: { extensions: { code: string } }[] }).errors[0].extensions.code).toBe(code);
  });

  it("takes JSON bodies far below the upload's limit, and the app's largest documents with room to spare", () => {
    expect(BODY_LIMIT_BYTES).toBeLessThanOrEqual(64 * 1024);
    const largest = Math.max(...appDocuments().map((document) => JSON.stringify({ query: document }).length));
    // With a limit of 65,536 this fails once a document reaches 16,384 characters as JSON.
    expect(largest * 4).toBeLessThan(BODY_LIMIT_BYTES);
  });

  it("keeps no refused document: 40 distinct ones near the body limit leave the heap as it was", async () => {
    const gc = collector();
    // About 47 KB and 5,000 tokens, so it passes the body and token limits, is parsed in full and
    // is refused only for its 5,001 fields. The number in the name makes each text distinct.
    const refused = (i: number) => JSON.stringify({ query: `query Q${i} { ${"health ".repeat(2000)} getAllAreas { ${"totalCount ".repeat(3000)} } }` });
    await post(refused(-1));
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 40; i += 1) expect((await post(refused(i))).status).toBe(400);
    gc();
    // The bound allows 1 MiB for each document on average. Both readings follow a collection, so
    // garbage not yet swept does not count.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(40 * 1024 * 1024);
  });

  // Parsed, 16 such documents held { health } 1.3–2.3 s; refused before parsing they take a few milliseconds each. The
  // bound sits far from both, so a busy machine running the suite in parallel does not decide the outcome.
  it("answers { health } within a second while 16 hostile documents arrive at once, of nearly 1 MB and just within the limits", async () => {
    // Odd numbers give the 47 KB document that is parsed and then refused for its fields; even
    // ones give 990,000 characters, far over the body limit.
    const hostile = (i: number) =>
      JSON.stringify({ query: i % 2 ? `query H${i} { ${"health ".repeat(2000)} getAllAreas { ${"totalCount ".repeat(3000)} } }` : `query H${i} { getAllAreas { ${"totalCount ".repeat(90_000)} } }` });
    for (let round = 0; round < 3; round += 1) {
      const burst = Array.from({ length: 16 }, (_, i) => post(hostile(round * 16 + i)));
      // The burst is started but not awaited, so `{ health }` has to compete with all 16. Awaiting
      // it at the end of the round keeps rounds from overlapping.
      const started = performance.now();
      expect((await ask(served, "{ health }")).data).toEqual({ health: true });
      expect(performance.now() - started).toBeLessThan(1_000);
      await Promise.all(burst);
    }
  });
});

describe("requests a foreign page could send", () => {
  const SIGN_UP = 'mutation { customerSignUp(input: { firstnameEn: "Eve", firstnameAr: "إيف", lastnameEn: "Intruder", lastnameAr: "دخيل", phone: "90000001" }) { token } }';
  // For a form, `headers` must not name a content type: `Request` writes it itself, with the
  // boundary that the parser needs.
  const send = (headers: Record<string, string>, body: BodyInit) => served.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers, body }), { clientAddress: "10.8.8.8" });
  const multipart = () => {
    const form = new FormData();
    form.set("operations", JSON.stringify({ query: SIGN_UP }));
    form.set("map", "{}");
    return form;
  };

  // The first two fail on their media type and the third for want of the header. The fourth is
  // proper JSON, so only its `Origin` can refuse it.
  it.each([
    ["a form post", () => send({ "Content-Type": "application/x-www-form-urlencoded" }, new URLSearchParams({ query: SIGN_UP }))],
    ["a text post", () => send({ "Content-Type": "text/plain" }, JSON.stringify({ query: SIGN_UP }))],
    ["a multipart post without the app's header", () => send({}, multipart())],
    ["a JSON post from another site's page", () => send({ "Content-Type": "application/json", Origin: "https://evil.example" }, JSON.stringify({ query: SIGN_UP }))],
  ])("refuses %s, and nothing is made", async (_case, request) => {
    const response = await request();
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    // The status alone would not show that the mutation never ran. The number must stay the one in
    // `SIGN_UP`, or this passes without checking anything.
    expect(served.store.customerByPhone("90000001")).toBeUndefined();
  });

  it.each([
    ["a JSON post from the app's page", { "Content-Type": "application/json", Origin: "http://127.0.0.1:5173" }],
    ["a JSON post from the backend's own page", { "Content-Type": "application/json", Origin: "http://127.0.0.1" }],
    ["a multipart post with the app's header", { [CSRF_HEADER]: "true" }],
  ])("takes %s", async (_case, headers) => {
    const answer = await send(headers, "Content-Type" in headers ? JSON.stringify({ query: "{ health }" }) : (() => {
      const form = new FormData();
      form.set("operations", JSON.stringify({ query: "{ health }" }));
      form.set("map", "{}");
      return form;
    })());
    expect(await answer.json()).toEqual({ data: { health: true } });
  });

  it("sends the header from the app's client with every request", () => {
    const client = readFileSync(join(process.cwd(), "src/core/graphql/apollo_client.ts"), "utf8");
    // This matches source text, so the client must write the pair in double quotes with one space
    // after the colon.
    expect(client.toLowerCase()).toContain(`"${CSRF_HEADER}": "true"`);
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
    expect((await ask(served, query)).errors?.[0]).toMatchObject({ message: "BAD_REQUEST", extensions: { code: "INTROSPECTION_OFF" } });
    // The same query succeeding here shows that it is valid, so the refusal above comes from the
    // setting alone.
    expect((await ask(explorer, query)).errors).toBeUndefined();
  });

  // The two cases take different paths: the field is caught in validation, the variable's value
  // only while executing, and each path strips suggestions separately.
  it.each([
    ["a misspelt field", "{ getCustomerProfil { _id } }", {}],
    ["a misspelt enum value in a variable", "mutation ($s: UserSource!) { appUpdateCustomer(howFoundAboutApp: { userSource: $s }) { _id } }", { s: "REFERRALS" }],
  ])("names no schema member for %s when off", async (_case, query, variables) => {
    expect(errorOf(await ask(served, query, variables))).not.toMatch(/Did you mean/);
    // Without this check the one above could pass merely because the message never had a
    // suggestion.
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
  const preflight = (backend: typeof served, origin: string) =>
    backend.fetch(new Request("http://127.0.0.1/graphql", { method: "OPTIONS", headers: { Origin: origin, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "authorization,content-type" } }));

  it.each(["http://127.0.0.1:5173", "http://localhost:5173", "http://127.0.0.1:4173"])("lets the app's own page at %s call the backend", async (origin) => {
    const response = await preflight(served, origin);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    expect(response.headers.get("access-control-allow-credentials")).toBeNull();
  });

  // "null" is the literal text browsers send for an opaque origin, and the last case differs from
  // an allowed one only in its port.
  it.each(["https://evil.example", "null", "http://127.0.0.1:5174"])("gives %s no CORS headers", async (origin) => {
    const response = await preflight(served, origin);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
    // A plain GET goes out without a preflight, so the answer itself must lack the header for the
    // browser to withhold it from the page.
    const answer = await served.fetch(new Request("http://127.0.0.1/graphql?query=%7Bhealth%7D", { headers: { Origin: origin } }));
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
  });

  it("adds the browser tests' app port and the origins of CORS_ORIGINS", () => {
    // The space after the comma must not end up in the second origin, and a scheme other than http
    // is kept as written.
    const { allowedOrigins } = settingsFromEnvironment({ E2E_APP_PORT: "4131", CORS_ORIGINS: "https://app.example, capacitor://localhost" });
    expect(allowedOrigins).toEqual(expect.arrayContaining(["http://127.0.0.1:4131", "https://app.example", "capacitor://localhost"]));
  });
});
