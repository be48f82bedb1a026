import { fileURLToPath } from "node:url";
import type { PluginOption, UserConfig } from "vite";
import app from "../../vite.config.ts";

// The app's own build settings (tree-shaking included), minus what only the app's page has.
const skip = new Set(["zestora:start-preloads", "zestora:start-chunks"]);
const plugins = (app.plugins ?? []).flat(Infinity as 1).filter((plugin) => !(plugin && typeof plugin === "object" && "name" in plugin && skip.has(plugin.name)));

export default {
  ...app,
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: false,
  plugins: plugins as PluginOption[],
  build: { ...app.build, manifest: false },
  logLevel: "error",
} satisfies UserConfig;
