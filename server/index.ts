/*
 * Starts the backend on the loopback address with settings from the environment, and closes it on
 * SIGINT or SIGTERM.
 */
import { createServer } from "node:http";
import { createBackend, type Backend } from "./app";
import { DataFolderInUse } from "./persistence";
import { settingsFromEnvironment } from "./settings";

const port = Number(process.env.PORT ?? 4000);
const settings = settingsFromEnvironment();
let backend: Backend;
try {
  backend = createBackend(settings);
} catch (error) {
  // Only a data folder in use ends with a plain message and exit code 1; other errors are thrown
  // on with their stack.
  if (!(error instanceof DataFolderInUse)) throw error;
  console.error(error.message);
  process.exit(1);
}
const server = createServer(backend.yoga);

server.listen(port, "127.0.0.1", () => {
  const mode = settings.testMode ? " (test mode)" : ` (data in ${settings.dataDirectory})`;
  console.log(`Local backend on http://127.0.0.1:${port}/graphql${mode}`);
});

function stop(): void {
  server.close();
  backend.close();
  process.exit(0);
}

process.on("SIGINT", stop);
process.on("SIGTERM", stop);
