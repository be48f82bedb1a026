/*
 * Serves a one-page build through Vite's preview and checks that the page's frame-src follows the
 * backend set at run time. Each call starts its own server and closes it after one request; the
 * shared variable lets the final cleanup close a server that a failed request left open.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { preview, type PreviewServer } from "vite";
import { contentSecurityPolicy } from "../scripts/vite/content_security_policy";

// A build made against the default backend, as `npm run build` leaves it.
const outDir = mkdtempSync(join(tmpdir(), "preview-"));
/**
 * Built for port 4000 while the test forwards to 4100, so finding 4100 shows that the preview
 * changed the policy.
 */
const builtPolicy = contentSecurityPolicy({ graphqlUrl: "/graphql", paymentHost: "http://127.0.0.1:4000" }, []);
writeFileSync(join(outDir, "index.html"), `<!doctype html><html><head>\n    <meta http-equiv="Content-Security-Policy" content="${builtPolicy}" />\n</head><body></body></html>`);

let server: PreviewServer | undefined;
afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** The page's policy as the preview serves it, forwarding to the backend at `backend`. */
async function servedFrameSources(backend: string, path: string): Promise<string[]> {
  const before = { BACKEND_URL: process.env.BACKEND_URL, VITE_PAYMENT_HOST: process.env.VITE_PAYMENT_HOST };
  process.env.BACKEND_URL = backend;
  // vite.config.ts fills this variable only when it is empty, so a leftover value would hide the
  // new backend.
  delete process.env.VITE_PAYMENT_HOST;
  try {
    server = await preview({ configFile: "vite.config.ts", logLevel: "silent", build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  } finally {
    Object.assign(process.env, before);
    // Assigning undefined to process.env stores the text "undefined", so variables that were unset
    // before must be deleted.
    for (const [key, value] of Object.entries(before)) if (value === undefined) delete process.env[key];
  }
  // Port 0 lets the system pick a free port, known only once the server listens.
  const address = server.httpServer.address();
  const port = typeof address === "object" && address !== null ? address.port : 0;
  const html = await (await fetch(`http://127.0.0.1:${port}${path}`)).text();
  await server.close();
  server = undefined;
  return (/frame-src ([^;"]+)/.exec(html)?.[1] ?? "").split(" ");
}

describe("the preview of a build", () => {
  it.each(["/", "/?preview=checkout", "/index.html"])("lets %s frame the payment page of the backend it forwards to", async (path) => {
    const sources = await servedFrameSources("http://127.0.0.1:4100", path);
    expect(sources).toContain("http://127.0.0.1:4100");
    expect(sources).toContain("'self'");
  });
});
