/** A selection written once (`fragment Name on Type { ... }`) that documents spread with `...Name`. */
export interface Fragment {
  readonly definition: string;
  /** The fragments its own text spreads. */
  readonly uses: readonly Fragment[];
}

const WORD = /[A-Za-z0-9_]/;

/**
 * The document text without the blanks, line breaks and commas it does not need: one blank stays only between
 * two names or numbers; strings are kept as they are written.
 */
export function compact(text: string): string {
  let out = "";
  let gap = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      const end = text.indexOf('"', i + 1);
      const stop = end === -1 ? text.length : end + 1;
      out += text.slice(i, stop);
      i = stop - 1;
      gap = false;
    } else if (ch === " " || ch === "\n" || ch === "\r" || ch === "\t" || ch === ",") {
      gap = true;
    } else {
      if (gap && WORD.test(ch) && WORD.test(out[out.length - 1] ?? "")) out += " ";
      out += ch;
      gap = false;
    }
  }
  return out;
}

/** Only fragments may follow a document's own text: nothing else is put into it. */
function fragmentsOnly(strings: TemplateStringsArray, fragments: readonly Fragment[]): void {
  if (strings.raw.slice(1).some((text) => text.trim() !== "") || fragments.some((f) => typeof f?.definition !== "string")) {
    throw new Error("documents are fixed literals: only fragments may follow them");
  }
}

/** Every fragment the given ones need, each once. */
function withTheirOwn(fragments: readonly Fragment[]): Fragment[] {
  const all: Fragment[] = [];
  const add = (fragment: Fragment) => {
    if (all.includes(fragment)) return;
    all.push(fragment);
    fragment.uses.forEach(add);
  };
  fragments.forEach(add);
  return all;
}

/**
 * Marks a fixed GraphQL document in the source and returns it without the blanks it does not need, followed by
 * the fragments it spreads (each once). The schema check finds every literal tagged with it and validates it
 * against the backend's schema.
 */
export function gql(strings: TemplateStringsArray, ...fragments: Fragment[]): string {
  fragmentsOnly(strings, fragments);
  return [compact(strings.raw[0]), ...withTheirOwn(fragments).map((f) => f.definition)].join("");
}

/** Marks a fixed fragment definition; the fragments it spreads itself follow it in the literal. */
export function fragment(strings: TemplateStringsArray, ...uses: Fragment[]): Fragment {
  fragmentsOnly(strings, uses);
  return { definition: compact(strings.raw[0]), uses };
}
