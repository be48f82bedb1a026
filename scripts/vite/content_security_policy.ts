import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

/** The build settings the policy is made from, as the app reads them (`src/core/settings.ts`). */
export interface PolicySettings {
  /** The GraphQL endpoint: a path on the app's own origin, or a full address. */
  graphqlUrl?: string;
  /** The address the connectivity probe asks. */
  reachabilityUrl?: string;
  /** Where the backend's images are served from, when not from the app's origin. */
  imageHost?: string;
  /** The origin of the outside payment page shown in a frame. */
  paymentHost?: string;
}

/** The origin of a full address; nothing for an empty or relative one (those stay on the app's origin). */
export function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address.trim() === "" || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address.trim())) return undefined;
  return new URL(address.trim()).origin;
}

function sources(...addresses: Array<string | undefined>): string {
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== undefined);
  return ["'self'", ...new Set(origins)].join(" ");
}

/** The hash source of an inline script, as the browser computes it over the script's exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The texts of the inline scripts (those without a src) of a page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs, text]) => !/\bsrc\s*=/i.test(attrs) && text.trim() !== "").map(([, , text]) => text);
}

/**
 * The app's policy: scripts from its origin and the given inline scripts only; styles from its origin with inline
 * ones (the toolkit injects style elements, the launch screen has a style attribute); requests to the backend and
 * the reachability probe; images from the app and the image host; the payment page in a frame; no plugins.
 */
export function contentSecurityPolicy(settings: PolicySettings, scripts: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...scripts.map(scriptHash)].join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    // data: and blob: carry the toolkit's drawn icons and a picked photo's preview.
    `img-src ${sources(settings.imageHost)} data: blob:`,
    "font-src 'self'",
    `connect-src ${sources(settings.graphqlUrl, settings.reachabilityUrl)}`,
    `frame-src ${sources(settings.paymentHost)}`,
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}

/** The page with `origin` added to the frames its policy allows (nothing changes when it is there already). */
export function withFrameSource(html: string, origin: string): string {
  return html.replace(/(<meta http-equiv="Content-Security-Policy" content="[^"]*?frame-src )([^;"]*)/i, (whole, start: string, list: string) =>
    list.split(" ").includes(origin) ? whole : `${start}${list} ${origin}`,
  );
}

/**
 * Puts the policy at the top of index.html, made from the build settings and the hashes of the page's inline
 * scripts as they finally are (so it must come after every plugin that adds one). On in dev, preview and builds.
 */
export function contentSecurityPolicyPlugin({ previewPaymentHost }: { previewPaymentHost?: string } = {}): Plugin {
  let settings: PolicySettings = {};
  return {
    name: "zestora:content-security-policy",
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      settings = { graphqlUrl: env.VITE_GRAPHQL_URL, reachabilityUrl: env.VITE_REACHABILITY_URL, imageHost: env.VITE_IMAGE_HOST, paymentHost: env.VITE_PAYMENT_HOST };
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = contentSecurityPolicy(settings, inlineScripts(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`;
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
    // A build is previewed against the backend the preview forwards to, which serves the stand-in payment page:
    // its page frames that backend, whatever backend the build was made with.
    configurePreviewServer(server) {
      const origin = originOf(previewPaymentHost);
      if (origin === undefined) return;
      const page = join(resolve(server.config.root, server.config.build.outDir), "index.html");
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? "/", "http://preview").pathname;
        if (request.method !== "GET" || (path !== "/" && path !== "/index.html")) return next();
        readFile(page, "utf8").then((html) => {
          response.setHeader("Content-Type", "text/html; charset=utf-8");
          response.setHeader("Cache-Control", "no-cache");
          response.end(withFrameSource(html, origin));
        }, next);
      });
    },
  };
}
