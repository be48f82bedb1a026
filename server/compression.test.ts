/*
 * Sends GraphQL queries to an in-process test-mode backend and compares the answers given with and
 * without Accept-Encoding, then tries the header parser on its own. The first query creates the
 * backend.
 */
import { gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { createBackend, type Backend } from "./app";
import { acceptsGzip } from "./compression";
import { SEED_TOKEN } from "./seed";

let backend: Backend | undefined;
afterEach(() => backend?.close());

function ask(query: string, headers: Record<string, string>): Promise<Response> {
  backend ??= createBackend({ testMode: true });
  return backend.fetch(
    new Request("http://127.0.0.1/graphql", {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${SEED_TOKEN}`, ...headers },
      body: JSON.stringify({ query }),
    }),
  );
}

/**
 * Asks for enough nested menu data to pass COMPRESS_FROM_BYTES; a shorter answer would stay plain
 * and fail the gzip test.
 */
const PROFILE = "{getCustomerProfile{_id customerId runningPackages{activePackage{_id selected_menu{_id date menu_category{menu_item{_id nameEn nameAr image}}}}}}}";

describe("the backend's answers", () => {
  it("are gzipped for a client that takes gzip, and read the same once unpacked", async () => {
    const plain = await ask(PROFILE, {});
    const packed = await ask(PROFILE, { "accept-encoding": "gzip, deflate, br" });
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(packed.headers.get("content-encoding")).toBe("gzip");
    expect(packed.headers.get("vary")).toMatch(/Accept-Encoding/);
    // No HTTP client stands between, so nothing has unpacked the body: these are still the gzip
    // bytes.
    const bytes = Buffer.from(await packed.arrayBuffer());
    const text = await plain.text();
    expect(bytes.byteLength).toBeLessThan(text.length / 3);
    expect(JSON.parse(gunzipSync(bytes).toString("utf8"))).toEqual(JSON.parse(text));
  });

  // Under 1024 bytes the body is sent unpacked even though the client takes gzip.
  it("leave small answers as they are", async () => {
    const answer = await ask("{health}", { "accept-encoding": "gzip" });
    expect(answer.headers.get("content-encoding")).toBeNull();
    expect(await answer.json()).toMatchObject({ data: { health: expect.anything() } });
  });

  // A weight of 0 refuses gzip although it is named, 0.5 is enough to accept it, and the wildcard
  // covers it.
  it.each([
    ["gzip, deflate, br", true],
    ["br;q=1.0, gzip;q=0.5", true],
    ["*", true],
    ["gzip;q=0, br", false],
    ["br", false],
    ["", false],
  ])("take Accept-Encoding %j as gzip accepted: %s", (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});
