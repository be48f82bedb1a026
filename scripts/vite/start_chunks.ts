import type { Plugin } from "vite";
import { IONIC_REACT, PART_QUERY } from "./ionic_tree_shaking.ts";
import { APP_START } from "./start_preloads.ts";

export interface RoadScreen {
  /** The file's name. */
  name: string;
  /** The screen's module, and modules it loads on demand as soon as it shows. */
  modules: RegExp[];
}

export interface StartChunkOptions {
  /** Modules loaded on demand that every start fetches at once: gathered, with what they import, into one file. */
  startModules: RegExp[];
  /** The screens a signed-in customer opens one after the other, each gathered with what it imports into one file. */
  road: RoadScreen[];
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null;
}

const IONIC_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["']/g;

/**
 * The modules a module imports. @ionic/react's index, and the rest of it that every wrapper imports, name every Ionic
 * component: instead of them this names the split module of each wrapper the code imports, so that only the
 * components a screen renders are gathered with it.
 */
function importsOf(graph: ModuleGraph, id: string): string[] {
  const info = graph.getModuleInfo(id);
  if (!info) return [];
  const all = info.importedIds.filter((imported) => !imported.endsWith(`${PART_QUERY}base`));
  const ionic = all.find((imported) => IONIC_REACT.test(imported));
  if (!ionic) return all;
  const names = [...(info.code ?? "").matchAll(IONIC_IMPORT)].flatMap(([, list]) => list.split(",").map((part) => part.trim().split(/\s+as\s+/)[0]).filter(Boolean));
  const parts = names.map((name) => `${ionic}${PART_QUERY}${name}`).filter((part) => graph.getModuleInfo(part) !== null);
  return [...all.filter((imported) => imported !== ionic), ...parts];
}

/** The given modules and what they import, directly or not. */
function closure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const found = new Set(roots);
  for (const id of found) for (const imported of importsOf(graph, id)) found.add(imported);
  return found;
}

/**
 * Under this throttling every request costs a round trip and the browser keeps six at a time: a screen that fetches
 * twelve small files waits for two or three rounds where it needs one. What every start fetches beside the entry
 * (the modules it always loads on demand) is one file, and so is each screen of the signed-in road with what it
 * imports that the entry and the screens before it do not hold. The entry's own modules are claimed first, so
 * nothing the entry holds moves out of it; every other chunk is split as before.
 */
export function startChunks(options: StartChunkOptions): Plugin {
  const captured = new Map<string, Set<string>>();
  const group = (name: string) => ({ name, test: (id: string) => captured.get(name)?.has(id) ?? false, includeDependenciesRecursively: false });
  return {
    name: "zestora:start-chunks",
    apply: "build",
    config() {
      // Earlier groups claim a module first: the entry's, then the start's, then the road's in order.
      const groups = [{ name: "index", tags: ["$initial" as const], includeDependenciesRecursively: false }, group("start"), ...options.road.map(({ name }) => group(name))];
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
    buildEnd(error) {
      if (error) return;
      const graph = this as unknown as ModuleGraph;
      const ids = [...graph.getModuleIds()];
      const matching = (tests: RegExp[], what: string) => {
        const missing = tests.filter((test) => !ids.some((id) => test.test(id)));
        if (missing.length > 0) throw new Error(`start chunks: the build has no module ${missing.join(", ")} of ${what}`);
        return ids.filter((id) => tests.some((test) => test.test(id)));
      };
      captured.set("start", closure(graph, matching(options.startModules, "the start")));
      for (const screen of options.road) captured.set(screen.name, closure(graph, matching(screen.modules, screen.name)));
    },
  };
}

/** This app's road: the home, the menu tab's delivery calendar, and a day's meals with the menu it reads. */
export const APP_CHUNKS: StartChunkOptions = {
  startModules: APP_START.startModules,
  road: [
    { name: "home", modules: [APP_START.signedInScreen] },
    { name: "calendar", modules: [/\/src\/products\/menu\/screens\/delivery_calendar_screen\.tsx$/] },
    { name: "day", modules: [/\/src\/products\/menu\/screens\/day_screen\.tsx$/, /\/src\/products\/menu\/repository\/menu_repository\.ts$/] },
  ],
};
