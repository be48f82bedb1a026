import { createSchema, createYoga, type Plugin, type YogaServerInstance } from "graphql-yoga";
import { customerOfRequest, type Context } from "./context";
import { resolvers } from "./resolvers";
import { typeDefs } from "./schema";
import { Store } from "./store";

export interface Backend {
  store: Store;
  yoga: YogaServerInstance<object, Context>;
  /** Answers one request, GraphQL or a backend route. */
  fetch: (request: Request) => Promise<Response>;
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
};

function routesPlugin(store: Store, routes: Record<string, Route>): Plugin {
  return {
    async onRequest({ request, url, endResponse }) {
      const route = routes[url.pathname];
      if (route) endResponse(await route(request, store));
    },
  };
}

export function createBackend({ testMode = false }: { testMode?: boolean } = {}): Backend {
  const store = new Store();
  const yoga = createYoga<object, Context>({
    schema: createSchema({ typeDefs: typeDefs(), resolvers: resolvers() }),
    context: ({ request }) => ({ store, customer: customerOfRequest(store, request) }),
    plugins: testMode ? [routesPlugin(store, testRoutes)] : [],
    graphiql: !testMode,
    logging: testMode ? false : "info",
  });
  return { store, yoga, fetch: async (request) => yoga.fetch(request) };
}
