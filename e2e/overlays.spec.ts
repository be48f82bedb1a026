/*
 * Builds the overlay page into a temporary folder, serves it with Vite's preview and drives each
 * opener in a browser. The build and the server are made once in beforeAll and shared through
 * outDir and server, which afterAll stops and removes; each test then loads the page afresh. The
 * alert and modal tests read the page's answer text to learn that a button or event got through,
 * while the toast tests watch the text come and go.
 */
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

// Ionic's modules are built as side-effect free: every overlay the app shows must still open, answer and close.
const PORT = 4191;
const PAGE = `http://127.0.0.1:${PORT}/`;
const CONFIG = "e2e/overlay_page/vite.config.ts";

let outDir: string;
let server: ChildProcess | undefined;

// Serial mode keeps these tests in one worker, so two workers do not both run beforeAll and
// compete for the fixed port. After a failure the remaining tests are skipped.
test.describe.configure({ mode: "serial" });

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), "zestora-overlays-"));
  // Blocks until the build is done and throws if it fails, so the server is not started on an
  // empty folder. The output lies outside the Vite root, where emptying has to be asked for
  // explicitly.
  execFileSync("node_modules/.bin/vite", ["build", "--config", CONFIG, "--outDir", outDir, "--emptyOutDir"], { env: { ...process.env, NODE_ENV: "production" }, stdio: "pipe" });
  // Returns at once, before the server listens. With strictPort a taken port ends the process
  // instead of moving it to another port that PAGE does not name.
  server = spawn("node_modules/.bin/vite", ["preview", "--config", CONFIG, "--outDir", outDir, "--host", "127.0.0.1", "--port", String(PORT), "--strictPort"], { stdio: "ignore" });
  // A refused connection counts as false rather than an error, so polling goes on until the server
  // answers.
  await expect.poll(async () => fetch(PAGE).then((r) => r.ok, () => false), { timeout: 30_000 }).toBe(true);
});

test.afterAll(() => {
  server?.kill("SIGTERM");
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(async ({ page }) => {
  await page.goto(PAGE);
});

test.describe("overlays in a tree-shaken build", () => {
  for (const [opener, header, button, answer] of [
    ["alert from hook", "Sign out?", "Yes", "yes"],
    ["inline alert", "Inline alert", "OK", "ok"],
  ]) {
    test(`the ${opener} opens, answers through its button and closes`, async ({ page }) => {
      await page.getByRole("button", { name: opener }).click();
      const alert = page.locator("ion-alert");
      await expect(alert.getByText(header)).toBeVisible();
      await alert.getByRole("button", { name: button }).click();
      await expect(page.getByTestId("answer")).toHaveText(answer);
      await expect(alert.getByText(header)).toBeHidden();
    });
  }

  for (const [opener, text] of [
    ["toast from hook", "Toast from hook"],
    ["inline toast", "Inline toast"],
  ]) {
    test(`the ${opener} shows its text and hides itself`, async ({ page }) => {
      await page.getByRole("button", { name: opener }).click();
      await expect(page.locator("ion-toast").getByText(text)).toBeVisible();
      await expect(page.locator("ion-toast").getByText(text)).toBeHidden({ timeout: 5_000 });
    });
  }

  test("the sheet opens at half height and closes", async ({ page }) => {
    await page.getByRole("button", { name: "sheet" }).click();
    await expect(page.getByTestId("answer")).toHaveText("sheet presented");
    const sheet = page.locator("ion-modal").filter({ hasText: "Sheet content" });
    await expect(sheet).toHaveClass(/modal-sheet/);
    const box = await sheet.locator(".modal-wrapper").boundingBox();
    // In a page 844 pixels high, a sheet at breakpoint 0.5 starts near 422, beyond the bound of
    // 337.6; one opened at full height would start near the top and fail.
    expect(box?.y).toBeGreaterThan(844 * 0.4);
    await sheet.getByRole("button", { name: "Close sheet" }).click();
    await expect(page.getByTestId("answer")).toHaveText("sheet dismissed");
    await expect(page.getByText("Sheet content")).toBeHidden();
  });

  test("the full-screen modal opens and closes", async ({ page }) => {
    await page.getByRole("button", { name: "modal", exact: true }).click();
    await expect(page.getByTestId("answer")).toHaveText("modal presented");
    await expect(page.getByText("Modal content")).toBeVisible();
    await page.getByRole("button", { name: "Close modal" }).click();
    await expect(page.getByTestId("answer")).toHaveText("modal dismissed");
    await expect(page.getByText("Modal content")).toBeHidden();
  });
});
