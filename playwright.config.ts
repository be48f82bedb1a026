import { execSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

// Ports and build folder can be moved so that two runs on one machine do not meet.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4010);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const OUT_DIR = process.env.E2E_OUT_DIR ?? "dist";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" }).toString().trim();
}

export default defineConfig({
  testDir: "e2e",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx server/index.ts`,
      env: { PORT: String(BACKEND_PORT), BACKEND_TEST_MODE: "1", PAYMENT_RETURN_URL: `http://127.0.0.1:${APP_PORT}/payment-return.html` },
      url: `http://127.0.0.1:${BACKEND_PORT}/graphql?query=%7Bhealth%7D`,
      reuseExistingServer: false,
    },
    {
      // Runs on other ports and build folders may go on side by side: Vite's one-preview-per-project lock is bypassed.
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort --outDir ${OUT_DIR} --bypass-lock`,
      env: { BACKEND_URL: `http://127.0.0.1:${BACKEND_PORT}` },
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
