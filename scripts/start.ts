import { spawn, type ChildProcess } from "node:child_process";

// Starts the local backend and the app's dev server together; Ctrl-C stops both.
const children: ChildProcess[] = [
  // The developer's own backend: GraphiQL, introspection and field suggestions on.
  spawn("node_modules/.bin/tsx", ["server/index.ts"], { stdio: "inherit", env: { ...process.env, PORT: "4000", BACKEND_EXPLORER: "1" } }),
  spawn("node_modules/.bin/vite", ["--host", "127.0.0.1", "--port", "5173"], { stdio: "inherit", env: { ...process.env, BACKEND_URL: "http://127.0.0.1:4000" } }),
];

function stop(code = 0): void {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}

process.on("SIGINT", () => stop());
process.on("SIGTERM", () => stop());
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
console.log("\n  Open the app at http://127.0.0.1:5173/ (backend: http://127.0.0.1:4000/graphql)\n");
