import type { ASTVisitor, DocumentNode, FragmentDefinitionNode, GraphQLError, OperationDefinitionNode, SelectionSetNode, ValidationContext, ValidationRule } from "graphql";
import { maxAliasesRule } from "@escape.tech/graphql-armor-max-aliases";
import { maxDepthRule } from "@escape.tech/graphql-armor-max-depth";
// Named as a plugin maker here: it is not a React hook, whatever its name.
import { useCSRFPrevention as csrfPreventionPlugin } from "@graphql-yoga/plugin-csrf-prevention";
import { createGraphQLError, type Plugin } from "graphql-yoga";

// Only types come from "graphql" here: the server's own copy makes every value, so that its checks know them.

/**
 * The app's largest documents reach a depth of 8, about 330 fields and 700 tokens; GraphiQL's own schema
 * query a depth of 15. Fragments spread inside fragments are followed at most `fragmentNesting` deep.
 */
export const QUERY_LIMITS = { depth: 15, aliases: 30, fields: 1000, tokens: 10_000, fragmentNesting: 20 };

/**
 * Bodies of GraphQL requests: the app's largest document is about 9 KB as sent, its largest variables a few
 * KB (a push token, an address comment); a photo upload may carry the photo's own limit more.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;
export const UPLOAD_BODY_LIMIT_BYTES = 5 * 1024 * 1024 + 64 * 1024;

/** The header the app sends with every request, so that a foreign page cannot post without a preflight. */
export const CSRF_HEADER = "apollo-require-preflight";

/** A refusal the app shows as a bad request, answered 400; the extension tells a developer which limit it was. */
export function limitError(reason: string, nodes?: OperationDefinitionNode): GraphQLError {
  return createGraphQLError("BAD_REQUEST", { nodes, extensions: { code: reason, http: { status: 400 } } });
}

interface Measure {
  fields: number;
  /** The most fragment spreads open at once. */
  nesting: number;
}

/** Fields of one operation, fragments counted where they are spread; stops early past a limit. */
function measure(operation: OperationDefinitionNode, fragments: Map<string, FragmentDefinitionNode>): Measure {
  const total: Measure = { fields: 0, nesting: 0 };
  const over = () => total.fields > QUERY_LIMITS.fields || total.nesting > QUERY_LIMITS.fragmentNesting;
  const walk = (set: SelectionSetNode, open: Set<string>): void => {
    for (const selection of set.selections) {
      if (over()) return;
      if (selection.kind === "Field") {
        total.fields += 1;
        if (selection.selectionSet) walk(selection.selectionSet, open);
      } else if (selection.kind === "InlineFragment") {
        walk(selection.selectionSet, open);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A fragment that spreads itself is refused by the standard rules; here it is only not followed again.
        if (fragment && !open.has(name)) {
          total.nesting = Math.max(total.nesting, open.size + 1);
          walk(fragment.selectionSet, new Set(open).add(name));
        }
      }
    }
  };
  walk(operation.selectionSet, new Set());
  return total;
}

/** Refuses an operation with more fields than `QUERY_LIMITS`, or fragments spread in each other too deep. */
export const QueryLimitsRule: ValidationRule = (context: ValidationContext): ASTVisitor => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of context.getDocument().definitions) if (definition.kind === "FragmentDefinition") fragments.set(definition.name.value, definition);
  return {
    OperationDefinition(operation) {
      const found = measure(operation, fragments);
      if (found.nesting > QUERY_LIMITS.fragmentNesting) context.reportError(limitError("QUERY_TOO_DEEP", operation));
      else if (found.fields > QUERY_LIMITS.fields) context.reportError(limitError("TOO_MANY_FIELDS", operation));
      return false;
    },
  };
};

// The guard library's rules report through our errors, so the codes stay the ones the app and tests know.
const reportAs = (code: string) => [(context: ValidationContext | null) => context?.reportError(limitError(code))];
const DepthRule = maxDepthRule({ n: QUERY_LIMITS.depth, flattenFragments: true, ignoreIntrospection: false, propagateOnRejection: false, onReject: reportAs("QUERY_TOO_DEEP") }) as unknown as ValidationRule;
const AliasesRule = maxAliasesRule({ n: QUERY_LIMITS.aliases, allowList: [], propagateOnRejection: false, onReject: reportAs("TOO_MANY_ALIASES") }) as unknown as ValidationRule;

/**
 * The limit rules' findings, each rule entered at every operation straight from the document: they look at
 * operations and fragments only, so the schema-typed walk of a full validation is not needed to measure.
 */
function limitErrors(document: DocumentNode): GraphQLError[] {
  const errors: GraphQLError[] = [];
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) if (definition.kind === "FragmentDefinition") fragments.set(definition.name.value, definition);
  const context = { getDocument: () => document, getFragment: (name: string) => fragments.get(name), reportError: (error: GraphQLError) => errors.push(error) } as unknown as ValidationContext;
  type Enter = (this: unknown, node: OperationDefinitionNode) => unknown;
  // Ours first: it stops early in a chain of fragments, which the others follow to its end.
  const visitors = [QueryLimitsRule, DepthRule, AliasesRule].map((rule) => rule(context) as { OperationDefinition?: Enter | { enter?: Enter } });
  for (const definition of document.definitions) {
    if (definition.kind !== "OperationDefinition") continue;
    for (const visitor of visitors) {
      const entry = visitor.OperationDefinition;
      const enter = typeof entry === "function" ? entry : entry?.enter;
      if (errors.length === 0) enter?.call(visitor, definition);
    }
  }
  return errors;
}

/** Refuses the schema's description (`__schema`, `__type`) without the explorer; `__typename` stays. */
const NoIntrospectionRule: ValidationRule = (context: ValidationContext): ASTVisitor => ({
  Field(field) {
    if (field.name.value === "__schema" || field.name.value === "__type") context.reportError(createGraphQLError("BAD_REQUEST", { nodes: [field], extensions: { code: "INTROSPECTION_OFF" } }));
  },
});

// The standard messages name fields, arguments and values the schema has; without the explorer they say only what was wrong.
const SUGGESTION = /\s*Did you mean [^?]*\?$/;

function isGraphQLError(error: Error): error is GraphQLError {
  return error.name === "GraphQLError";
}

function withoutSuggestion<E extends Error>(error: E): E | GraphQLError {
  if (!isGraphQLError(error) || !SUGGESTION.test(error.message)) return error;
  return createGraphQLError(error.message.replace(SUGGESTION, ""), { nodes: error.nodes, source: error.source, positions: error.positions, path: error.path, originalError: error.originalError, extensions: error.extensions });
}

function stripped<T extends { errors?: readonly GraphQLError[] }>(result: T): T {
  return result.errors?.some((error) => SUGGESTION.test(error.message)) ? { ...result, errors: result.errors.map((error) => withoutSuggestion(error)) } : result;
}

/** The limits on every operation; introspection and suggestions only with the explorer on. */
export function queryLimitsPlugin({ explorer }: { explorer: boolean }): Plugin {
  return {
    onValidate({ addValidationRule, validateFn, setValidationFn }) {
      // The limits are measured first and alone: some standard rules take time that grows with the square
      // of the fields, so a document past a limit never reaches them.
      setValidationFn((schema, document, rules, ...rest) => {
        let refused: GraphQLError[];
        try {
          refused = limitErrors(document);
        } catch (error) {
          // A chain of fragments deep enough to overflow the measure's own stack.
          if (!(error instanceof RangeError)) throw error;
          refused = [limitError("QUERY_TOO_DEEP")];
        }
        return refused.length > 0 ? refused : validateFn(schema, document, rules, ...rest);
      });
      if (explorer) return;
      addValidationRule(NoIntrospectionRule);
      return ({ result, setResult }) => {
        if (result.some((error) => SUGGESTION.test(error.message))) setResult(result.map((error) => withoutSuggestion(error)));
      };
    },
    onExecute() {
      if (explorer) return;
      // Variables of the wrong kind are reported while executing, with suggestions of their own.
      return {
        onExecuteDone({ result, setResult }) {
          if (!(Symbol.asyncIterator in result)) setResult(stripped(result));
        },
      };
    },
  };
}

async function readCapped(body: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  const whole = new Uint8Array(new ArrayBuffer(size));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole;
}

function tooLarge(): Response {
  return Response.json({ errors: [{ message: "BAD_REQUEST", extensions: { code: "REQUEST_TOO_LARGE" } }] }, { status: 413 });
}

/** Refuses a request body past its limit before anything parses it. */
export function bodyLimitPlugin(): Plugin {
  return {
    async onRequest({ request, setRequest, endResponse, fetchAPI }) {
      if (request.body === null || request.method === "GET" || request.method === "HEAD") return;
      const multipart = (request.headers.get("content-type") ?? "").toLowerCase().startsWith("multipart/form-data");
      const limit = multipart ? UPLOAD_BODY_LIMIT_BYTES : BODY_LIMIT_BYTES;
      const declared = request.headers.get("content-length");
      // A declared length is held to by the HTTP parser, so it can be judged before reading.
      if (declared !== null) {
        if (Number(declared) > limit) endResponse(tooLarge());
        return;
      }
      const bytes = await readCapped(request.body, limit);
      if (bytes === null) return endResponse(tooLarge());
      setRequest(new fetchAPI.Request(request.url, { method: request.method, headers: request.headers, body: bytes }));
    },
  };
}

/** How many parsed documents are kept, and how much of their text in all: every one that passed validation. */
export const DOCUMENT_CACHE = { entries: 200, characters: 512 * 1024 };

/** What a failed parse is answered with: 400 and a code, whatever the parser threw. */
function parseRefusal(error: unknown): GraphQLError {
  // Nesting deep enough to overflow the parser's stack.
  if (error instanceof RangeError) return limitError("QUERY_TOO_DEEP");
  const message = error instanceof Error ? error.message : String(error);
  if (/more that \d+ tokens|more than \d+ tokens/.test(message)) return limitError("TOO_MANY_TOKENS");
  return createGraphQLError(message, { extensions: { code: "GRAPHQL_PARSE_FAILED", http: { status: 400 } } });
}

/**
 * Parses with a token limit and caches only documents that passed validation, in a bounded cache: a refused
 * document costs its parse once and is then forgotten. (The server's own cache is turned off: it kept them all.)
 */
export function documentCachePlugin(): Plugin {
  const cache = new Map<string, DocumentNode>();
  let characters = 0;
  const sources = new WeakMap<DocumentNode, string>();
  const passed = new WeakSet<DocumentNode>();
  const keep = (text: string, document: DocumentNode) => {
    if (text.length > DOCUMENT_CACHE.characters || cache.has(text)) return;
    cache.set(text, document);
    characters += text.length;
    passed.add(document);
    // The oldest used go first.
    for (const [oldest] of cache) {
      if (cache.size <= DOCUMENT_CACHE.entries && characters <= DOCUMENT_CACHE.characters) break;
      cache.delete(oldest);
      characters -= oldest.length;
    }
  };
  return {
    onParse({ params, parseFn, setParseFn, setParsedDocument }) {
      const text = typeof params.source === "string" ? params.source : params.source.body;
      const cached = cache.get(text);
      if (cached) {
        cache.delete(text);
        cache.set(text, cached);
        setParsedDocument(cached);
        return;
      }
      setParseFn((source, options) => {
        try {
          const document = parseFn(source, { ...options, maxTokens: QUERY_LIMITS.tokens });
          sources.set(document, text);
          return document;
        } catch (error) {
          throw parseRefusal(error);
        }
      });
    },
    onValidate({ params, validateFn, setValidationFn, setResult }) {
      const document = params.documentAST;
      if (passed.has(document)) return setResult([]);
      setValidationFn((...args) => {
        try {
          return validateFn(...args);
        } catch (error) {
          if (error instanceof RangeError) return [limitError("QUERY_TOO_DEEP")];
          throw error;
        }
      });
      return ({ valid }) => {
        const text = sources.get(document);
        if (valid && text !== undefined) keep(text, document);
      };
    },
    // The server answers a refused document 200 to clients that accept plain JSON; these refusals are 400 for all.
    onResultProcess({ result, setResult }) {
      if (Array.isArray(result) || Symbol.asyncIterator in result || !result.errors?.some((error) => REFUSED.has(String(error.extensions?.code)))) return;
      setResult({ ...result, extensions: { ...result.extensions, http: { status: 400 } } });
    },
  };
}

const REFUSED = new Set(["GRAPHQL_PARSE_FAILED", "QUERY_TOO_DEEP", "TOO_MANY_TOKENS", "TOO_MANY_ALIASES", "TOO_MANY_FIELDS", "INTROSPECTION_OFF"]);

function refusal(status: number, message: string, code: string): Response {
  return Response.json({ errors: [{ message, extensions: { code } }] }, { status });
}

/**
 * GraphQL requests a foreign page could send: with an `Origin` that is neither the app's nor the backend's
 * own, refused; posts only as JSON or, with the app's header, as the photo upload's multipart form.
 */
export function foreignRequestsPlugin(allowedOrigins: readonly string[]): Plugin {
  // Posts of other kinds, and multipart ones without the header, need no preflight: a foreign page could send them.
  const csrf = csrfPreventionPlugin({ requestHeaders: [CSRF_HEADER] });
  return {
    onRequest({ request, url, endResponse }) {
      // The payment page's own form is not GraphQL: with its referrer policy the browser names its origin "null".
      if (url.pathname !== "/graphql") return;
      const origin = request.headers.get("origin");
      if (request.method !== "OPTIONS" && origin !== null && origin !== url.origin && !allowedOrigins.includes(origin)) return endResponse(refusal(403, "FORBIDDEN", "ORIGIN_NOT_ALLOWED"));
      if (request.method !== "POST") return;
      const type = (request.headers.get("content-type") ?? "").toLowerCase();
      if (!type.startsWith("application/json") && !type.startsWith("multipart/form-data")) endResponse(refusal(415, "BAD_REQUEST", "UNSUPPORTED_MEDIA_TYPE"));
    },
    // A GET changes nothing (mutations are refused over GET) and carries no token from a foreign page.
    onRequestParse(payload) {
      if (payload.request.method !== "GET") return csrf.onRequestParse?.(payload);
    },
  };
}
