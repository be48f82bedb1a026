import { createServer } from "node:http";
import { createBackend } from "./app";

const port = Number(process.env.PORT ?? 4000);
const testMode = process.env.BACKEND_TEST_MODE === "1";
const { yoga } = createBackend({ testMode });

createServer(yoga).listen(port, "127.0.0.1", () => {
  console.log(`Local backend on http://127.0.0.1:${port}/graphql${testMode ? " (test mode)" : ""}`);
});
