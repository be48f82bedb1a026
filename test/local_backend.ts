import { createBackend, type Backend } from "../server/app";
import type { SettingsOverrides } from "../server/settings";
import { FakeClock, setClock } from "../src/core/clock/clock";
import { GraphQLService } from "../src/core/graphql/graphql_service";

export interface Sent {
  operationName?: string;
  authorization: string | null;
  body: string;
}

/**
 * Points the app's gateway at an in-process local backend and records every request it sends. A test on a fake
 * clock passes `{ now }` from it, so the backend seeds its days from the same moment as the app.
 */
export function connectToLocalBackend(overrides: SettingsOverrides = {}): { backend: Backend; sent: Sent[] } {
  const backend = createBackend({ testMode: true, ...overrides });
  const sent: Sent[] = [];
  GraphQLService.setFetch(async (input, init) => {
    const request = new Request(new URL(String(input), "http://127.0.0.1"), init);
    const body = await request.clone().text();
    let operationName: string | undefined;
    try {
      operationName = (JSON.parse(body) as { operationName?: string }).operationName;
    } catch {
      operationName = undefined;
    }
    sent.push({ operationName, authorization: request.headers.get("authorization"), body });
    return backend.fetch(request);
  });
  return { backend, sent };
}

/**
 * A fake clock standing at `start` as the app's clock, and a local backend seeded from the same moment, so that
 * the test's days and the backend's seeded days agree whatever the real date. The caller resets the clock.
 */
export function connectOnFakeClock(start = "2026-12-26T10:00:00"): { backend: Backend; sent: Sent[]; time: FakeClock } {
  const time = new FakeClock(start);
  setClock(time);
  return { ...connectToLocalBackend({ now: () => time.now().getTime() }), time };
}
