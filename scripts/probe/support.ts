import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** One check of `npm run probe`: `run` gets the backend's base address, GraphQL at origin + "/graphql". */
export interface ProbeCheck {
  name: string;
  run: (origin: string) => Promise<{ pass: boolean; detail: string }>;
}

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? done(address.port) : fail(new Error("no port"))));
    });
  });
}

/** Starts `server/index.ts` on a port of 127.0.0.1, served (not in test mode); its last output is kept. */
export function startBackend(port: number, env: Record<string, string>): { child: ChildProcess; output: () => string } {
  // Node itself with tsx's loader, not tsx's command, which would run the backend in a child of its own.
  const child = spawn(process.execPath, ["--import", "tsx", "server/index.ts"], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_TEST_MODE: "", BACKEND_EXPLORER: "", PORT: String(port), ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  return { child, output: () => output };
}

export interface Answer {
  status: number;
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Posts one GraphQL request as JSON. `address` is the client address the backend is to count: the probe
 * talks from this machine, whose forwarded address the backend takes as the local proxy's.
 */
export async function ask(origin: string, query: string, variables: Record<string, unknown> = {}, { token, address, headers = {} }: { token?: string; address?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  const response = await fetch(`${origin}/graphql`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(address ? { "X-Forwarded-For": address } : {}), ...headers },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(30_000),
  });
  const text = await response.text();
  try {
    return { status: response.status, ...(JSON.parse(text) as Omit<Answer, "status">) };
  } catch {
    return { status: response.status, errors: [{ message: text.slice(0, 100) }] };
  }
}

/** The first error's message (its code in extensions when it has one), or "ok". */
export function outcome(answer: Answer): string {
  const error = answer.errors?.[0];
  if (!error) return "ok";
  return error.extensions?.code && error.extensions.code !== error.message ? `${error.message}/${error.extensions.code}` : error.message;
}

export async function signIn(origin: string, phone: string, password: string, address: string): Promise<{ token?: string; id?: string; outcome: string }> {
  const answer = await ask(origin, "mutation ($phone: String!, $password: String!) { signIn(input: { phone: $phone, password: $password }) { token user { _id } } }", { phone, password }, { address });
  const signedIn = answer.data?.signIn as { token: string; user: { _id: string } } | null | undefined;
  return { token: signedIn?.token, id: signedIn?.user._id, outcome: outcome(answer) };
}

/** The seeded customers of a served backend, with their passwords. */
export const SEEDED = { sara: ["55123456", "Sara#2024"], fahad: ["66234567", "Fahad#2024"], noura: ["99345678", "Noura#2024"], mariam: ["50456789", "Mariam#2024"] } as const;

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN;
};
