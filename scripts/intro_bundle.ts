import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export interface StartBundle {
  /** The JavaScript files the browser must load before the first screen can run, entry first. */
  files: string[];
  /** Their gzipped size in bytes, as the preview server sends them. */
  gzipBytes: number;
}

/**
 * The JavaScript the first screen needs in a production build: the entry chunk and every chunk it
 * imports statically, followed through Vite's manifest. Chunks loaded on demand are left out.
 */
export function startBundle(outDir: string, entrySource = "index.html"): StartBundle {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const entry = manifest[entrySource];
  if (!entry?.isEntry) throw new Error(`${entrySource} is not an entry of the build in ${outDir}`);
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names a missing chunk ${key}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entrySource);
  const gzipBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  return { files, gzipBytes };
}

/** Every source module bundled into the given files, read from their source maps (a build made with sourcemap on). */
export function bundledSources(outDir: string, files: readonly string[]): string[] {
  return files.flatMap((file) => {
    // The bundler's own small runtime chunk comes without a map.
    const mapFile = join(outDir, `${file}.map`);
    if (!existsSync(mapFile)) return [];
    return (JSON.parse(readFileSync(mapFile, "utf8")) as { sources: string[] }).sources;
  });
}

/**
 * The JavaScript a screen fetched on demand needs before it runs: the start bundle, then the chunk that holds
 * `source` (found through the source maps of a build made with sourcemap on) and every chunk it imports statically.
 */
export function screenBundle(outDir: string, sources: readonly string[]): StartBundle {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;
  const keys = Object.keys(manifest).filter((key) => manifest[key].file.endsWith(".js"));
  const start = startBundle(outDir);
  const files = [...start.files];
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest names a missing chunk ${key}`);
    if (!files.includes(chunk.file)) files.push(chunk.file);
    for (const imported of chunk.imports ?? []) if (!files.includes(manifest[imported]?.file)) visit(imported);
  };
  for (const source of sources) {
    const key = keys.find((candidate) => bundledSources(outDir, [manifest[candidate].file]).some((bundled) => bundled.endsWith(`/${source}`)));
    if (key === undefined) throw new Error(`no chunk of the build in ${outDir} holds ${source}`);
    visit(key);
  }
  const gzipBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
  return { files, gzipBytes };
}
