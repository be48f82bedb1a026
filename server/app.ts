import type { DocumentNode, OperationDefinitionNode } from "graphql";
import { createSchema, createYoga, type Plugin, type YogaServerInstance } from "graphql-yoga";
import { contextOf, type Context, type ServerContext } from "./context";
import { bodyLimitPlugin, documentCachePlugin, foreignRequestsPlugin, queryLimitsPlugin } from "./query_limits";
import { resolvers } from "./resolvers";
import { typeDefs } from "./schema";
import { defaultSettings, type BackendSettings, type SettingsOverrides } from "./settings";
import { Store } from "./store";
import { readUpload } from "./uploads";
import { hiddenCharactersPlugin } from "./inputs";
import { paymentPagePlugin } from "./payment_page";
import { compressionPlugin } from "./compression";

export interface Backend {
  store: Store;
  yoga: YogaServerInstance<ServerContext, Context>;
  /** Answers one request, GraphQL or a backend route; in-process callers may name the client's address. */
  fetch: (request: Request, server?: ServerContext) => Promise<Response>;
  /** Closes the data file. */
  close: () => void;
}

type Route = (request: Request, store: Store) => Promise<Response>;

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  return request.method === "POST" ? ((await request.json().catch(() => ({}))) as Record<string, unknown>) : {};
}

/** Routes that exist only in test mode: browser tests reset the data and change the configuration. */
const testRoutes: Record<string, Route> = {
  "/test/reset": async (_, store) => {
    store.reset();
    return Response.json({ ok: true });
  },
  "/test/config": async (request, store) => {
    Object.assign(store.config, await jsonBody(request));
    return Response.json(store.config);
  },
  // What the backend keeps of the account of "?phone=", without its password.
  "/test/customer": async (request, store) => {
    const customer = store.customerByPhone(new URL(request.url).searchParams.get("phone") ?? "");
    if (!customer) return Response.json({ customer: null }, { status: 404 });
    const { firstnameEn, lastnameEn, firstnameAr, lastnameAr, gender, referredBy, addressDetails, howFoundAboutApp, height, weight } = customer;
    return Response.json({ customer: { firstnameEn, lastnameEn, firstnameAr, lastnameAr, gender, referredBy, addressDetails, howFoundAboutApp, height, weight } });
  },
  // The meal ratings the backend has kept.
  "/test/reviews": async (_, store) => Response.json({ reviews: store.data.reviews }),
  // Sets the referral point balance of the customer of "?phone=" to "?balance=".
  "/test/referral-balance": async (request, store) => {
    const params = new URL(request.url).searchParams;
    const customer = store.customerByPhone(params.get("phone") ?? "");
    if (!customer) return Response.json({ ok: false }, { status: 404 });
    store.data.referralBalances[customer._id] = Number(params.get("balance") ?? 0);
    return Response.json({ ok: true });
  },
  // The phone's message stand-in: the last one-time code sent to "?phone=".
  "/test/otp": async (request, store) => {
    const code = store.otps.lastMessageTo(new URL(request.url).searchParams.get("phone") ?? "");
    return code === undefined ? Response.json({ code: null }, { status: 404 }) : Response.json({ code });
  },
};

function routesPlugin(store: Store, routes: Record<string, Route>): Plugin {
  return {
    async onRequest({ request, url, endResponse }) {
      const route = routes[url.pathname];
      if (route) endResponse(await route(request, store));
    },
  };
}

/** Serves the uploaded photos at the image base address "/uploads/"; only names the backend made are found. */
function uploadsPlugin(): Plugin {
  return {
    async onRequest({ request, url, endResponse }) {
      if (!url.pathname.startsWith("/uploads/") || (request.method !== "GET" && request.method !== "HEAD")) return;
      const found = await readUpload(url.pathname);
      const headers = { "X-Content-Type-Options": "nosniff" };
      endResponse(found ? new Response(request.method === "HEAD" ? null : found.bytes, { headers: { ...headers, "Content-Type": found.contentType } }) : new Response("Not found", { status: 404, headers }));
    },
  };
}

/**
 * Keeps the state after every request that may have changed it, before the answer leaves: a GraphQL
 * mutation, or a POST to one of the other routes (the payment page's choice, the test routes).
 */
function savePlugin(store: Store): Plugin {
  const mutated = new WeakSet<Request>();
  return {
    onExecute({ args }) {
      const operations = (args.document as DocumentNode).definitions.filter((definition): definition is OperationDefinitionNode => definition.kind === "OperationDefinition");
      const chosen = args.operationName ? operations.find((operation) => operation.name?.value === args.operationName) : operations[0];
      const request = (args.contextValue as { request?: Request }).request;
      if (chosen?.operation === "mutation" && request) mutated.add(request);
    },
    async onResponse({ request }) {
      const route = new URL(request.url).pathname !== "/graphql" && request.method === "POST";
      if (route || mutated.has(request)) await store.saveSoon();
    },
  };
}

/** Pages of other origins get no CORS headers, so a browser keeps them from reading the answers. */
function corsFor(settings: BackendSettings) {
  return (request: Request) => {
    const origin = request.headers.get("origin");
    if (origin === null || !settings.allowedOrigins.includes(origin)) return false as const;
    return { origin: [origin], methods: ["GET", "POST", "OPTIONS"], allowedHeaders: ["Authorization", "Content-Type", "Apollo-Require-Preflight", "X-Apollo-Operation-Name"], credentials: false };
  };
}

export function createBackend(overrides: SettingsOverrides = {}): Backend {
  const settings = defaultSettings(overrides);
  const store = new Store(settings);
  if (settings.testMode) store.otps.keepSentCodes();
  const routes = settings.testMode ? [routesPlugin(store, testRoutes)] : [];
  const yoga = createYoga<ServerContext, Context>({
    schema: createSchema({ typeDefs: typeDefs(), resolvers: resolvers() }),
    context: ({ request, ...server }) => contextOf(store, request, server),
    // Guards first: what a foreign page may send, the body's size, then the parse and the query limits.
    plugins: [foreignRequestsPlugin(settings.allowedOrigins), bodyLimitPlugin(), documentCachePlugin(), queryLimitsPlugin({ explorer: settings.explorer }), hiddenCharactersPlugin(), uploadsPlugin(), paymentPagePlugin(store), ...routes, savePlugin(store), compressionPlugin()],
    // The server's own cache keeps every document it ever parsed; documentCachePlugin keeps a bounded few.
    parserAndValidationCache: false,
    cors: corsFor(settings),
    graphiql: settings.explorer,
    logging: settings.testMode ? false : "info",
  });
  return { store, yoga, fetch: async (request, server = {}) => yoga.fetch(request, server), close: () => store.close() };
}
