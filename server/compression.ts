import { gzipSync } from "node:zlib";
import type { Plugin } from "graphql-yoga";

/** Answers smaller than this leave as they are: their headers weigh more than gzip would save. */
export const COMPRESS_FROM_BYTES = 1024;

const COMPRESSIBLE = /^(?:application\/(?:json|graphql-response\+json)|text\/)/;

/** Whether the client takes gzip: named in Accept-Encoding, and not with the weight 0. */
export function acceptsGzip(acceptEncoding: string | null): boolean {
  return (acceptEncoding ?? "").split(",").some((part) => {
    const [coding, ...parameters] = part.trim().toLowerCase().split(";");
    const weight = parameters.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return (coding === "gzip" || coding === "*") && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

/** Compresses the backend's text answers with gzip for the clients that take it, as a production server does. */
export function compressionPlugin(): Plugin {
  return {
    async onResponse({ request, response, setResponse }) {
      if (!acceptsGzip(request.headers.get("accept-encoding"))) return;
      if (response.headers.has("content-encoding") || !response.body || !COMPRESSIBLE.test(response.headers.get("content-type") ?? "")) return;
      const body = new Uint8Array(await response.arrayBuffer());
      const headers = new Headers(response.headers);
      headers.append("Vary", "Accept-Encoding");
      if (body.byteLength < COMPRESS_FROM_BYTES) {
        setResponse(new Response(body, { status: response.status, statusText: response.statusText, headers }));
        return;
      }
      headers.set("Content-Encoding", "gzip");
      headers.delete("Content-Length");
      setResponse(new Response(gzipSync(body), { status: response.status, statusText: response.statusText, headers }));
    },
  };
}
