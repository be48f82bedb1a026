/*
 * Starts the backend through npm on a free port, signals npm alone once the server answers, and
 * checks that the port is released. This shows that the signal reaches the server behind npm, not
 * merely that npm ends.
 */
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";

/** A port no one listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      // Resolves only after the probe has closed, or the port would still be held.
      probe.close(() => resolve(typeof address === "object" && address !== null ? address.port : 0));
    });
  });
}

/** Whether something still holds the port. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(true));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(false)));
  });
}

async function healthy(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/graphql?query=%7Bhealth%7D`)).ok;
  } catch {
    return false;
  }
}

describe("npm run backend", () => {
  it.each(["SIGINT", "SIGTERM"] as const)(
    "stops the server it started when npm is sent %s",
    async (signal) => {
      const port = await freePort();
      // Detached makes npm the leader of its own process group, so the cleanup can kill the whole
      // group through the negative pid.
      const npm = spawn("npm", ["run", "backend"], { env: { ...process.env, PORT: String(port), BACKEND_TEST_MODE: "1" }, stdio: "ignore", detached: true });
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => npm.once("exit", resolve));
      try {
        await expect.poll(() => healthy(port), { timeout: 20_000, interval: 100 }).toBe(true);
        npm.kill(signal);
        await exited;
        await expect.poll(() => portTaken(port), { timeout: 5_000, interval: 100 }).toBe(false);
      } finally {
        // Whatever the outcome, nothing this test started outlives it.
        try {
          if (npm.pid !== undefined) process.kill(-npm.pid, "SIGKILL");
        } catch {
          // The group is gone already.
        }
      }
    },
    40_000,
  );
});
