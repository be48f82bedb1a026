import type { Plugin } from "vite";

export const IONIC_REACT = /\/node_modules\/@ionic\/react\/dist\/index\.js$/;
export const PART_QUERY = "?ionic-part=";

// What can live in a module of its own: the component wrappers (a creator called with imported
// arguments) and the overlay hooks (each names its overlay's controller and element).
const MOVABLE = /^(?:const (Ion\w+) = \/\*@__PURE__\*\/ (?:createComponent|createRoutingComponent|createInlineOverlayComponent)\(|function (useIon\w+)\()/;

const withoutStringsAndComments = (text: string) =>
  text
    .replace(/\/\*[\s\S]*?\*\//g, " ")
    .replace(/\/\/.*$/gm, "")
    .replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/g, "''");
// Names a piece of code refers to: object keys (`name:`) and property accesses (`.name`) are no references.
const identifiers = (text: string) =>
  new Set(
    withoutStringsAndComments(text)
      .replace(/[A-Za-z_$][\w$]*\s*:(?!:)/g, " ")
      .replace(/\.\s*[A-Za-z_$][\w$]*/g, " ")
      .match(/[A-Za-z_$][\w$]*/g) ?? [],
  );

/** Each import binding of the file, as an import declaration of that binding alone. */
function importsByBinding(lines: readonly string[]): Map<string, string> {
  const bindings = new Map<string, string>();
  for (const line of lines) {
    const match = /^import (?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\})? from (['"][^'"]+['"]);$/.exec(line);
    if (!match) continue;
    const [, defaultName, named, source] = match;
    if (defaultName) bindings.set(defaultName, `import ${defaultName} from ${source};`);
    for (const part of (named ?? "").split(",").map((p) => p.trim()).filter(Boolean)) {
      const local = part.split(/\s+as\s+/).pop() as string;
      bindings.set(local, `import { ${part} } from ${source};`);
    }
  }
  return bindings;
}

/** Where a statement starting at `start` ends: the line on which its brackets close with a ";" or a "}". */
function statementEnd(lines: readonly string[], start: number): number {
  let depth = 0;
  for (let index = start; index < lines.length; index++) {
    for (const char of withoutStringsAndComments(lines[index])) {
      if (char === "(" || char === "{") depth++;
      else if (char === ")" || char === "}") depth--;
    }
    const line = lines[index].trimEnd();
    if (depth === 0 && (line.endsWith(";") || line === "}")) return index;
  }
  throw new Error(`ionic tree-shaking: no end for the statement on line ${start + 1}`);
}

export interface SplitModules {
  /** What the file itself becomes: re-exports of its remaining part and of each wrapper's module. */
  barrel: string;
  /** The generated modules, by the name after `?ionic-part=` ("base" for the rest of the file). */
  parts: Map<string, string>;
}

/**
 * Moves every component wrapper and overlay hook of @ionic/react's single file into a module of its
 * own. A bundler never splits one module between chunks, so a wrapper used by a screen loaded on
 * demand would otherwise pull its component into the first bundle with the rest of that file.
 */
export function splitIonicReact(code: string): SplitModules {
  const lines = code.split("\n");
  const imports = importsByBinding(lines);
  const topLevel = new Set(lines.map((line) => /^(?:const|let|var|function|class) ([\w$]+)/.exec(line)?.[1]).filter((name): name is string => Boolean(name)));
  const finalExport = lines.findIndex((line) => /^export \{[^}]*\};$/.test(line));

  const candidates: { name: string; start: number; end: number }[] = [];
  for (let index = 0; index < lines.length; index++) {
    const match = MOVABLE.exec(lines[index]);
    if (!match) continue;
    const end = statementEnd(lines, index);
    candidates.push({ name: match[1] ?? match[2], start: index, end });
    index = end;
  }
  const inCandidate = new Set(candidates.flatMap(({ start, end }) => Array.from({ length: end - start + 1 }, (_, i) => start + i)));
  // Import lines name the core's classes after the wrappers; only code counts as a use.
  const rest = lines.filter((line, index) => !inCandidate.has(index) && index !== finalExport && !/^(import|export) /.test(line)).join("\n");
  const usedByRest = identifiers(rest);
  // A wrapper the rest of the file uses itself stays there.
  const moved = candidates.filter(({ name }) => !usedByRest.has(name));
  const movedNames = new Set(moved.map(({ name }) => name));

  const parts = new Map<string, string>();
  const helpers = new Set<string>();
  for (const { name, start, end } of moved) {
    const statement = lines.slice(start, end + 1).join("\n");
    const header: string[] = [];
    const fromBase: string[] = [];
    for (const identifier of identifiers(statement)) {
      if (identifier === name) continue;
      const declaration = imports.get(identifier);
      if (declaration) header.push(declaration);
      else if (topLevel.has(identifier)) fromBase.push(identifier);
    }
    fromBase.forEach((helper) => helpers.add(helper));
    if (fromBase.length) header.push(`import { ${fromBase.join(", ")} } from "./index.js${PART_QUERY}base";`);
    parts.set(name, `${header.join("\n")}\nexport ${statement}\n`);
  }

  const baseLines = lines.filter((_, index) => !(inCandidate.has(index) && movedNames.has(candidates.find((c) => index >= c.start && index <= c.end)?.name ?? "")));
  const exportIndex = baseLines.findIndex((line) => /^export \{[^}]*\};$/.test(line));
  const exported = /^export \{([^}]*)\};$/.exec(baseLines[exportIndex])?.[1].split(",").map((n) => n.trim()).filter(Boolean) ?? [];
  const kept = exported.filter((n) => !movedNames.has(n));
  for (const helper of helpers) if (!kept.includes(helper)) kept.push(helper);
  baseLines[exportIndex] = `export { ${kept.join(", ")} };`;
  parts.set("base", baseLines.join("\n"));

  const barrel = [`export * from "./index.js${PART_QUERY}base";`, ...moved.map(({ name }) => `export { ${name} } from "./index.js${PART_QUERY}${name}";`)].join("\n");
  return { barrel, parts };
}

/**
 * Lets the build drop the Ionic components the app never renders, and keep those that only screens
 * loaded on demand render out of the first bundle. Ionic's packages declare no side effects, so
 * every component would land in the first bundle: their modules are marked side-effect free (their
 * style sheets excepted); the module-level calls of @ionic/react that the bundler cannot prove pure
 * (memo, createContext, forwardRef wrappers, classes extending React.Component) are annotated or
 * rewritten so that unused ones fall away; and its wrappers are split into modules of their own.
 */
export function ionicTreeShaking(): Plugin {
  const generated = new Map<string, string>();
  return {
    name: "zestora:ionic-tree-shaking",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          treeshake: {
            moduleSideEffects: [
              { test: /\.css$/, sideEffects: true },
              { test: /\/node_modules\/(@ionic|@stencil|ionicons)\//, sideEffects: false },
            ],
          },
        },
      },
    }),
    resolveId(source, importer) {
      if (importer && source.startsWith(`./index.js${PART_QUERY}`)) {
        const file = importer.split("?")[0];
        if (IONIC_REACT.test(file)) return file + source.slice("./index.js".length);
      }
      return null;
    },
    load(id) {
      return generated.get(id) ?? null;
    },
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const annotated = code
        .replace(/= (React\.(?:memo|createContext)\(|createForwardRef\()/g, "= /*@__PURE__*/ $1")
        // Reading React.Component while the class is defined counts as a side effect; an imported name does not.
        .replace(/extends React\.(Component|PureComponent) \{/g, "extends $1$$ionicBase {");
      const withBases = `import { Component as Component$ionicBase, PureComponent as PureComponent$ionicBase } from 'react';\n${annotated}`;
      const { barrel, parts } = splitIonicReact(withBases);
      for (const [name, source] of parts) generated.set(`${id}${PART_QUERY}${name}`, source);
      return { code: barrel, map: null };
    },
  };
}
