import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { MessagingPush, pushRegistration, type MessagingPlugin } from "./push";

/**
 * Walks the directory recursively and returns the paths of its .ts and .tsx files, tests included.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sources(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("push registration", () => {
  it("on a phone asks the messaging service for its own registration token, after the permission request", async () => {
    const messaging: MessagingPlugin = {
      requestPermissions: vi.fn(async () => ({ receive: "granted" as const })),
      getToken: vi.fn(async () => ({ token: "fcm-registration-token" })),
    };
    const push = new MessagingPush(() => messaging);
    await push.requestPermission();
    expect(await push.token()).toBe("fcm-registration-token");
    expect(messaging.requestPermissions).toHaveBeenCalledOnce();
  });

  it("passes on a failed token request", async () => {
    const push = new MessagingPush(() => ({ requestPermissions: vi.fn(), getToken: async () => Promise.reject(new Error("SERVICE_NOT_AVAILABLE")) }));
    await expect(push.token()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("gives no token in a browser", async () => {
    // Relies on the test environment not being a native platform, which makes `pushRegistration`
    // choose the browser form.
    expect(await pushRegistration().token()).toBeNull();
  });

  it("brings in neither the Firebase web SDK nor the messaging plugin's web part", () => {
    // Catches static and dynamic imports of "firebase" and value imports of the messaging plugin.
    // `import type` is let through, as it is erased when compiled; `[^;]*` also spans imports
    // broken over several lines.
    const offending = sources("src").filter((path) => /from\s+"firebase[/"]|import\("firebase|^import\s+(?!type\b)[^;]*from\s+"@capacitor-firebase\/messaging"/m.test(readFileSync(path, "utf8")));
    expect(offending).toEqual([]);
  });
});
