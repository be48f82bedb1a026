import type { ASTVisitor, FragmentDefinitionNode, GraphQLError, OperationDefinitionNode, SelectionSetNode, ValidationContext, ValidationRule } from "graphql";
import { createGraphQLError, type Plugin } from "graphql-yoga";

// Only types come from "graphql" here: the server's own copy makes every value, so that its checks know them.

/** The app's largest documents reach a depth of 8 and about 330 fields; GraphiQL's own schema query a depth of 15. */
export const QUERY_LIMITS = { depth: 15, aliases: 30, fields: 1000 };

/** Bodies of GraphQL requests; a photo upload may carry the photo's own limit more. */
export const BODY_LIMIT_BYTES = 1024 * 1024;
export const UPLOAD_BODY_LIMIT_BYTES = 5 * 1024 * 1024 + 64 * 1024;

/** A refusal the app shows as a bad request; the extension tells a developer which limit it was. */
export function limitError(reason: string, nodes?: OperationDefinitionNode): GraphQLError {
  return createGraphQLError("BAD_REQUEST", { nodes, extensions: { code: reason } });
}

interface Measure {
  depth: number;
  fields: number;
  aliases: number;
}

/** Depth, fields and aliases of one operation, fragments counted where they are spread; stops early past a limit. */
function measure(operation: OperationDefinitionNode, fragments: Map<string, FragmentDefinitionNode>): Measure {
  const total: Measure = { depth: 0, fields: 0, aliases: 0 };
  const over = () => total.depth > QUERY_LIMITS.depth || total.fields > QUERY_LIMITS.fields || total.aliases > QUERY_LIMITS.aliases;
  const walk = (set: SelectionSetNode, depth: number, open: Set<string>): void => {
    for (const selection of set.selections) {
      if (over()) return;
      if (selection.kind === "Field") {
        total.fields += 1;
        if (selection.alias) total.aliases += 1;
        total.depth = Math.max(total.depth, depth + 1);
        if (selection.selectionSet) walk(selection.selectionSet, depth + 1, open);
      } else if (selection.kind === "InlineFragment") {
        walk(selection.selectionSet, depth, open);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A fragment that spreads itself is refused by the standard rules; here it is only not followed again.
        if (fragment && !open.has(name)) walk(fragment.selectionSet, depth, new Set(open).add(name));
      }
    }
  };
  walk(operation.selectionSet, 0, new Set());
  return total;
}

/** Refuses an operation deeper, wider or with more aliases than `QUERY_LIMITS`. */
export const QueryLimitsRule: ValidationRule = (context: ValidationContext): ASTVisitor => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of context.getDocument().definitions) if (definition.kind === "FragmentDefinition") fragments.set(definition.name.value, definition);
  return {
    OperationDefinition(operation) {
      const found = measure(operation, fragments);
      if (found.depth > QUERY_LIMITS.depth) context.reportError(limitError("QUERY_TOO_DEEP", operation));
      else if (found.aliases > QUERY_LIMITS.aliases) context.reportError(limitError("TOO_MANY_ALIASES", operation));
      else if (found.fields > QUERY_LIMITS.fields) context.reportError(limitError("TOO_MANY_FIELDS", operation));
      return false;
    },
  };
};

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
    onValidate({ addValidationRule }) {
      addValidationRule(QueryLimitsRule);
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
