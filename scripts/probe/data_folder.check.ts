/*
 * Starts a second backend on the folder of the one being probed, and passes only if it exits with
 * a nonzero code and its last output line names that folder.
 */
import { freePort, startBackend, type ProbeCheck } from "./support";

// Two backends on one data folder would each lose the other's writes: the second must not start.

const checks: ProbeCheck[] = [
  {
    name: "a second backend on the same data folder stops at start, naming the folder",
    run: async () => {
      const folder = process.env.PROBE_DATA_DIR;
      if (!folder) return { pass: false, detail: "PROBE_DATA_DIR is not set" };
      // A free port of its own keeps a port clash from being what stops it.
      const second = startBackend(await freePort(), { DATA_DIR: folder, UPLOADS_DIR: process.env.PROBE_UPLOADS_DIR ?? "" });
      const code = await new Promise<number | null>((done) => {
        // After a minute null is the result; the exit that follows the kill can't change a settled
        // promise.
        const timer = setTimeout(() => {
          second.child.kill("SIGTERM");
          done(null);
        }, 60_000);
        second.child.once("exit", (exit) => {
          clearTimeout(timer);
          done(exit);
        });
      });
      const message = second.output().trim().split("\n").at(-1) ?? "";
      return { pass: code !== null && code !== 0 && message.includes(folder), detail: code === null ? "still running after a minute (stopped)" : `exit ${code}: ${message}` };
    },
  },
];

export default checks;
