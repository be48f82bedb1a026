/// <reference types="vitest/config" />
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/vite/content_security_policy.ts";
import { ionicTreeShaking } from "./scripts/vite/ionic_tree_shaking.ts";
import { APP_CHUNKS, startChunks } from "./scripts/vite/start_chunks.ts";
import { startPreloads } from "./scripts/vite/start_preloads.ts";

const backend = process.env.BACKEND_URL ?? "http://127.0.0.1:4000";
// The local backend serves the stand-in payment page; a real build names the payment provider's host.
process.env.VITE_PAYMENT_HOST ||= new URL(backend).origin;
// xfwd: the backend bounds some requests per address, and reads the browser's from the proxy's header.
const proxy = { "/graphql": { target: backend, changeOrigin: true, xfwd: true }, "/uploads": { target: backend, changeOrigin: true } };

export default defineConfig({
  // The policy comes last: it hashes the inline scripts the others add.
  plugins: [react(), ionicTreeShaking(), startChunks(APP_CHUNKS), startPreloads(), contentSecurityPolicyPlugin({ previewPaymentHost: backend })],
  server: { host: "127.0.0.1", port: 5173, proxy },
  preview: { host: "127.0.0.1", port: 4173, proxy },
  // The manifest lets the size check follow what the first screen loads.
  build: { manifest: true },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "test/**/*.test.{ts,tsx}"],
    server: { deps: { inline: ["@stencil/react-output-target"] } },
    alias: { "@lit/react": fileURLToPath(new URL("./node_modules/@lit/react/index.js", import.meta.url)) },
  },
});
