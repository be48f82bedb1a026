/*
 * Builds a backend whose allowed origins come from a given environment, requests its payment page
 * and reads the `frame-ancestors` list out of the policy header. The payment id is unknown on
 * purpose: the 404 answer goes through the same `page` helper as a real payment, so it carries the
 * same policy.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { settingsFromEnvironment } from "./settings";

/** The origins the stand-in payment page lets frame it, as its policy says. */
async function framingOrigins(env: NodeJS.ProcessEnv): Promise<string[]> {
  const { allowedOrigins } = settingsFromEnvironment(env);
  const backend = createBackend({ testMode: true, allowedOrigins });
  const response = await backend.fetch(new Request("http://127.0.0.1/payment/page?id=chg_unknown"));
  const policy = response.headers.get("Content-Security-Policy") ?? "";
  return (/frame-ancestors ([^;]+)/.exec(policy)?.[1] ?? "").split(" ");
}

describe("the stand-in payment page", () => {
  it.each([
    { ports: "the dev and preview servers", env: {}, framing: ["http://127.0.0.1:5173", "http://127.0.0.1:4173", "http://localhost:4173"] },
    { ports: "the browser tests' app port", env: { E2E_APP_PORT: "4111" }, framing: ["http://127.0.0.1:4111"] },
    { ports: "an app served on another port", env: { CORS_ORIGINS: "http://127.0.0.1:5180" }, framing: ["http://127.0.0.1:5180"] },
  ])("may be framed by the pages the backend answers: $ports", async ({ env, framing }) => {
    const origins = await framingOrigins(env);
    // Containment, not equality, because the return address's origin heads the list, and
    // `returnAddress` reads `process.env`, not `env`.
    expect(origins).toEqual(expect.arrayContaining(framing));
    expect(origins).not.toContain("*");
  });
});
