import { Worker } from "node:worker_threads";

// Load check of a running local backend: concurrent sign-ins, then concurrent profile reads, while a
// {health} request is sent every few milliseconds. Prints the figures; fails when a request fails or
// a {health} answer waits too long during the sign-ins. Only a backend on this machine is ever loaded.
//
//   npm run load                       # http://127.0.0.1:4000, 200 of each
//   LOAD_URL=http://127.0.0.1:4130 LOAD_COUNT=200 npm run load
//   LOAD_PHONE=66234567 LOAD_PASSWORD=Fahad#2024 npm run load

const url = new URL(process.env.LOAD_URL ?? "http://127.0.0.1:4000");
const count = Number(process.env.LOAD_COUNT ?? 200);
const phone = process.env.LOAD_PHONE ?? "55123456";
const password = process.env.LOAD_PASSWORD ?? "Sara#2024";
const HEALTH_LIMIT_MS = 250;
const HEALTH_EVERY_MS = 10;
const TIME_LIMIT_MS = 60_000;

if (url.hostname !== "127.0.0.1" && url.hostname !== "localhost") throw new Error("the load check runs only against a backend on 127.0.0.1");
if (!Number.isInteger(count) || count < 1 || count > 1000) throw new Error("LOAD_COUNT is a whole number from 1 to 1000");

const endpoint = new URL("/graphql", url).toString();
const deadline = AbortSignal.timeout(TIME_LIMIT_MS);

interface Timed {
  ms: number;
  ok: boolean;
  token?: string;
  /** The order in which the answers came. */
  done: number;
}

let answered = 0;

async function post(query: string, variables: Record<string, unknown>, token?: string): Promise<Timed> {
  const started = performance.now();
  try {
    const response = await fetch(endpoint, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
      signal: deadline,
    });
    const body = (await response.json()) as { data?: Record<string, { token?: string } | null>; errors?: unknown[] };
    const ok = response.ok && !body.errors && body.data != null;
    return { ms: performance.now() - started, ok, token: body.data?.signIn?.token, done: (answered += 1) };
  } catch {
    return { ms: performance.now() - started, ok: false, done: (answered += 1) };
  }
}

// The {health} requests go from a thread of their own, so that the 200 requests this thread sends at once
// do not delay them here: the wait measured is the backend's.
const HEALTH_WATCHER = `
const { parentPort, workerData } = require("node:worker_threads");
const waits = [];
let running = true;
parentPort.on("message", () => (running = false));
(async () => {
  while (running) {
    const started = performance.now();
    try {
      await (await fetch(workerData.url, { signal: AbortSignal.timeout(workerData.timeout) })).text();
      waits.push(performance.now() - started);
    } catch {
      waits.push(Infinity);
    }
    await new Promise((done) => setTimeout(done, workerData.every));
  }
  parentPort.postMessage(waits);
})();
`;

/** Sends {health} over and over until stopped; each wait is kept. */
function watchHealth(): { stop: () => Promise<number[]> } {
  const worker = new Worker(HEALTH_WATCHER, { eval: true, workerData: { url: `${endpoint}?query=%7Bhealth%7D`, every: HEALTH_EVERY_MS, timeout: TIME_LIMIT_MS } });
  const waits = new Promise<number[]>((done, fail) => {
    worker.once("message", (message: number[]) => done(message));
    worker.once("error", fail);
  });
  return {
    stop: async () => {
      worker.postMessage("stop");
      const result = await waits;
      await worker.terminate();
      return result;
    },
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(name: string, results: Timed[]): number {
  const times = results.map((result) => result.ms).sort((a, b) => a - b);
  const errors = results.filter((result) => !result.ok).length;
  console.log(`${name.padEnd(14)} ${results.length} requests, ${errors} errors, p50 ${percentile(times, 50).toFixed(0)} ms, p95 ${percentile(times, 95).toFixed(0)} ms, max ${times.at(-1)!.toFixed(0)} ms`);
  return errors;
}

/** A customer keeps only the newest tokens, so reads use the one issued last. */
function newest(signIns: Timed[]): string | undefined {
  return signIns.filter((result) => result.token).sort((a, b) => a.done - b.done).at(-1)?.token;
}

const SIGN_IN = "mutation signIn($input: SignInInput!) { signIn(input: $input) { token } }";
const PROFILE = "query getCustomerProfile { getCustomerProfile { _id customerId user { _id firstnameEn } addressDetails { _id } runningPackages { activePackage { _id daysLeft } } } }";

const probe = await post("{ health }", {}).catch(() => null);
if (!probe?.ok) throw new Error(`no backend answers at ${endpoint}`);
// The first requests make the backend load and compile code on demand; a small round first, so that the
// figures are of a running backend.
const first = await post(SIGN_IN, { input: { phone, password } });
if (!first.ok) throw new Error(`the sign-in of ${phone} fails: set LOAD_PHONE and LOAD_PASSWORD`);
const WARM_UP = 20;
const warmSignIns = await Promise.all(Array.from({ length: WARM_UP }, () => post(SIGN_IN, { input: { phone, password } })));
const warm = [...warmSignIns, ...(await Promise.all(Array.from({ length: WARM_UP }, () => post(PROFILE, {}, newest(warmSignIns)))))];
if (!warm.every((result) => result.ok)) throw new Error("the backend fails already in the warm-up round");
console.log(`Loading ${endpoint} with ${count} concurrent sign-ins, then ${count} concurrent profile reads (Node ${process.version})`);

const started = performance.now();
let health = watchHealth();
const signIns = await Promise.all(Array.from({ length: count }, () => post(SIGN_IN, { input: { phone, password } })));
const signInWaits = await health.stop();
const token = newest(signIns);
health = watchHealth();
const reads = await Promise.all(Array.from({ length: count }, () => post(PROFILE, {}, token)));
const readWaits = await health.stop();
const elapsed = performance.now() - started;

function reportHealth(name: string, waits: number[]): number {
  const sorted = [...waits].sort((a, b) => a - b);
  const longest = sorted.at(-1) ?? Number.POSITIVE_INFINITY;
  console.log(`${name.padEnd(14)} ${sorted.length} requests, p50 ${percentile(sorted, 50).toFixed(0)} ms, longest ${longest.toFixed(0)} ms (limit ${HEALTH_LIMIT_MS} ms)`);
  return longest;
}

const errors = report("sign-ins", signIns) + report("profile reads", reads);
// The bar is the sign-ins': their hashing must never stop the backend from answering. A burst of reads is
// answered one after another on the one thread, so its figure is shown, not judged.
const longest = reportHealth("{health} (1)", signInWaits);
reportHealth("{health} (2)", readWaits);
console.log(`(1) during the sign-ins, (2) during the profile reads; ${(elapsed / 1000).toFixed(1)} s in all`);
if (errors > 0 || longest >= HEALTH_LIMIT_MS) {
  console.error(errors > 0 ? `${errors} requests failed` : `a {health} request waited ${longest.toFixed(0)} ms during the sign-ins`);
  process.exit(1);
}
