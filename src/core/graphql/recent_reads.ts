import { clock } from "../clock/clock";
import { authorizationHeader, GraphQLService } from "./graphql_service";

interface Recent {
  answer: Promise<unknown>;
  /** When the answer came; null while it is on its way. */
  at: number | null;
}

const recent = new Map<string, Recent>();

/**
 * One answer for identical reads of the same sign-in that come a short while apart (a screen's check, then the
 * screen it opens asking the same): a read on its way is shared, and an answer `withinMs` old is handed on again.
 * An answer `keep` refuses (a failure) is not handed on.
 */
export function sharedRecentRead<T>(key: string, withinMs: number, read: () => Promise<T>, keep: (answer: T) => boolean): Promise<T> {
  const fullKey = `${authorizationHeader()} ${key}`;
  const now = clock().now().getTime();
  const found = recent.get(fullKey);
  if (found && (found.at === null || now - found.at <= withinMs)) return found.answer as Promise<T>;
  const entry: Recent = { answer: Promise.resolve(), at: null };
  const answer = read().then(
    (value) => {
      if (keep(value)) entry.at = clock().now().getTime();
      else if (recent.get(fullKey) === entry) recent.delete(fullKey);
      return value;
    },
    (error: unknown) => {
      if (recent.get(fullKey) === entry) recent.delete(fullKey);
      throw error;
    },
  );
  entry.answer = answer;
  recent.set(fullKey, entry);
  return answer;
}

// Forgotten with the cache (sign-out), and when a test points the gateway elsewhere.
GraphQLService.onReset(() => recent.clear());
