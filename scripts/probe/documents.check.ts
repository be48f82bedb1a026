import { readFileSync } from "node:fs";
import { ask, outcome, percentile, type ProbeCheck } from "./support";

// Hostile documents: malformed, too deep, too large, many distinct ones; the backend answers each 4xx with a
// code, keeps its memory and keeps answering {health}.

const chain = (length: number) => `{ ...F0 } ${Array.from({ length }, (_, i) => `fragment F${i} on Query { ...F${i + 1} }`).join(" ")} fragment F${length} on Query { health }`;
const nearLimit = (i: number) => `query N${i} { ${"health ".repeat(2000)} getAllAreas { ${"totalCount ".repeat(3000)} } }`;
const nearlyOneMegabyte = (i: number) => `query M${i} { getAllAreas { ${"totalCount ".repeat(90_000)} } }`;

/** The backend's resident memory, from the process table. */
function residentMegabytes(): number {
  const status = readFileSync(`/proc/${process.env.PROBE_BACKEND_PID}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

async function post(origin: string, query: string): Promise<number> {
  const response = await fetch(`${origin}/graphql`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ query }), signal: AbortSignal.timeout(30_000) });
  await response.arrayBuffer();
  return response.status;
}

const checks: ProbeCheck[] = [
  {
    name: "malformed, too deep and too long documents are answered 4xx with a code, never 500",
    run: async (origin) => {
      const cases: [string, string][] = [
        ["cut short", "{ health "],
        ["5,000 nested [", `{ health(x: ${"[".repeat(5000)} }`],
        ["8,000-fragment chain", chain(8000)],
        ["1,000-fragment chain", chain(1000)],
        ["10,001 tokens", `{ ${"a ".repeat(10_001)} }`],
      ];
      const found: string[] = [];
      let pass = true;
      for (const [name, query] of cases) {
        const answer = await ask(origin, query);
        const ok = answer.status >= 400 && answer.status < 500 && typeof answer.errors?.[0]?.extensions?.code === "string";
        pass &&= ok;
        found.push(`${name}: ${answer.status} ${outcome(answer)}`);
      }
      return { pass, detail: found.join("; ") };
    },
  },
  {
    name: "a JSON body of 100 KB is refused before it is parsed",
    run: async (origin) => {
      const answer = await ask(origin, "{ health }", { filler: "x".repeat(100 * 1024) });
      return { pass: answer.status === 413, detail: `${answer.status} ${outcome(answer)}` };
    },
  },
  {
    name: "50 distinct 1 MB documents and 50 near the limits, refused, leave the memory bounded and the backend up",
    run: async (origin) => {
      const before = residentMegabytes();
      const statuses = new Map<number, number>();
      for (let i = 0; i < 50; i += 1) {
        for (const query of [nearlyOneMegabyte(i), nearLimit(i)]) {
          const status = await post(origin, query);
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
        }
      }
      const grown = residentMegabytes() - before;
      const health = await ask(origin, "{ health }");
      const pass = grown < 150 && health.data?.health === true && ![...statuses.keys()].some((status) => status < 400 || status >= 500);
      return { pass, detail: `answers ${[...statuses].map(([status, count]) => `${count}× ${status}`).join(", ")}; memory ${before.toFixed(0)} → ${(before + grown).toFixed(0)} MB; {health} ${outcome(health)}` };
    },
  },
  {
    name: "{ health } answers within 250 ms (p95) while 16 hostile clients send documents",
    run: async (origin) => {
      const until = Date.now() + 6000;
      let sent = 0;
      const hostile = Array.from({ length: 16 }, async (_, client) => {
        for (let i = 0; Date.now() < until; i += 1) {
          sent += 1;
          await post(origin, i % 2 ? nearLimit(client * 10_000 + i) : nearlyOneMegabyte(client * 10_000 + i)).catch(() => 0);
        }
      });
      const waits: number[] = [];
      while (Date.now() < until) {
        const started = performance.now();
        const answer = await fetch(`${origin}/graphql?query=%7Bhealth%7D`, { signal: AbortSignal.timeout(10_000) })
          .then((response) => response.text())
          .catch(() => "");
        waits.push(answer.includes('"health":true') ? performance.now() - started : Number.POSITIVE_INFINITY);
        await new Promise((done) => setTimeout(done, 20));
      }
      await Promise.all(hostile);
      const p95 = percentile(waits, 95);
      return { pass: p95 < 250, detail: `${waits.length} {health} requests beside ${sent} hostile documents: p50 ${percentile(waits, 50).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, longest ${Math.max(...waits).toFixed(0)} ms` };
    },
  },
];

export default checks;
