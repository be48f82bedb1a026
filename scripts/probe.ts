import type { ChildProcess } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { freePort, ROOT, startBackend, type ProbeCheck } from "./probe/support";

// Tries a local backend as an attacker would and prints one PASS or FAIL line per check; exits non-zero when
// any check fails. It starts its own backend (served as the README says, not in test mode) on a free port of
// 127.0.0.1, with a fresh data folder and uploads folder, and never reaches anything else.
//
//   npm run probe
//
// Checks live in scripts/probe/*.check.ts, run in the order of their file names. Each file default-exports
// an array of { name, run(origin) }: `origin` is the backend's base address ("http://127.0.0.1:PORT",
// GraphQL at origin + "/graphql"); `run` answers { pass, detail }. Checks that need the backend's folders
// or process read PROBE_DATA_DIR, PROBE_UPLOADS_DIR and PROBE_BACKEND_PID.

const CHECK_TIME_LIMIT_MS = 90_000;
const TOTAL_TIME_LIMIT_MS = 10 * 60_000;
const START_TIME_LIMIT_MS = 60_000;
const CHECKS = join(ROOT, "scripts", "probe");

async function waitUntilUp(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + START_TIME_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the backend stopped at start (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/graphql?query=%7Bhealth%7D`, { signal: AbortSignal.timeout(2000) })).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error("the backend did not answer within a minute");
}

async function loadChecks(): Promise<{ file: string; checks: ProbeCheck[] }[]> {
  const files = readdirSync(CHECKS)
    .filter((name) => name.endsWith(".check.ts"))
    .sort();
  return Promise.all(files.map(async (file) => ({ file, checks: ((await import(pathToFileURL(join(CHECKS, file)).href)) as { default: ProbeCheck[] }).default })));
}

async function runOne(check: ProbeCheck, origin: string): Promise<{ pass: boolean; detail: string }> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<{ pass: boolean; detail: string }>((done) => (timer = setTimeout(() => done({ pass: false, detail: `no answer within ${CHECK_TIME_LIMIT_MS / 1000} s` }), CHECK_TIME_LIMIT_MS)));
  try {
    return await Promise.race([check.run(origin).catch((error: unknown) => ({ pass: false, detail: `threw: ${error instanceof Error ? error.message : String(error)}` })), late]);
  } finally {
    clearTimeout(timer);
  }
}

const dataDir = mkdtempSync(join(tmpdir(), "probe-data-"));
const uploadsDir = mkdtempSync(join(tmpdir(), "probe-uploads-"));
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const backend = startBackend(port, { DATA_DIR: dataDir, UPLOADS_DIR: uploadsDir });
const stop = () => {
  if (backend.child.exitCode === null) backend.child.kill("SIGTERM");
};
process.on("SIGINT", () => {
  stop();
  process.exit(130);
});

let failed = 0;
try {
  await waitUntilUp(origin, backend.child);
  Object.assign(process.env, { PROBE_DATA_DIR: dataDir, PROBE_UPLOADS_DIR: uploadsDir, PROBE_BACKEND_PID: String(backend.child.pid) });
  console.log(`Probing ${origin} (data in ${dataDir})`);
  const deadline = Date.now() + TOTAL_TIME_LIMIT_MS;
  for (const { file, checks } of await loadChecks()) {
    for (const check of checks) {
      const result = Date.now() > deadline ? { pass: false, detail: "not run: the probe's time is up" } : await runOne(check, origin);
      if (!result.pass) failed += 1;
      console.log(`${result.pass ? "PASS" : "FAIL"} ${check.name} (${file}): ${result.detail}`);
    }
  }
  if (backend.child.exitCode !== null) {
    failed += 1;
    console.log(`FAIL the backend is still running after the checks: it stopped (exit ${backend.child.exitCode}): ${backend.output().slice(-300)}`);
  }
} catch (error) {
  failed += 1;
  console.log(`FAIL the probe could not run: ${error instanceof Error ? error.message : String(error)}\n${backend.output()}`);
} finally {
  stop();
  await new Promise((done) => (backend.child.exitCode === null ? backend.child.once("exit", done) : done(undefined)));
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(uploadsDir, { recursive: true, force: true });
}
console.log(failed === 0 ? "All checks passed" : `${failed} checks failed`);
process.exit(failed === 0 ? 0 : 1);
