/*
 * Checks that an uploaded image is kept and served back below `/uploads/`, and that other paths
 * and unsuitable files are turned down. All tests share one test-mode backend and one temporary
 * folder, which `UPLOADS_DIR` names while they run.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { keepUpload } from "./uploads";

let uploads: string;
/**
 * Made before `UPLOADS_DIR` is set, which works because the uploads folder is looked up from the
 * environment on each call.
 */
const backend = createBackend({ testMode: true });
const get = (path: string) => backend.fetch(new Request(`http://127.0.0.1${path}`));

beforeAll(() => {
  uploads = mkdtempSync(join(tmpdir(), "uploads-"));
  process.env.UPLOADS_DIR = uploads;
  // A file in the folder under a name the backend did not make, and one beside the folder.
  writeFileSync(join(uploads, "notes.txt"), "private");
  writeFileSync(join(uploads, "..", "secret-beside-uploads.jpg"), "private");
});

afterAll(() => {
  delete process.env.UPLOADS_DIR;
  rmSync(uploads, { recursive: true, force: true });
  // This one lies beside the folder, so removing `uploads` leaves it behind.
  rmSync(join(uploads, "..", "secret-beside-uploads.jpg"), { force: true });
});

describe("the uploaded photos", () => {
  it("serves a kept photo with its image type and no content sniffing", async () => {
    // Three arbitrary bytes will do, since only the declared type and the size are checked.
    // "image/jpg" is stored with the extension jpg, which is served as "image/jpeg".
    const name = await keepUpload("cust000001", new File([new Uint8Array([1, 2, 3])], "7.jpg", { type: "image/jpg" }));
    const response = await get(`/uploads/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/jpeg");
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // URL parsing leaves `%2f` and `%5c` encoded, so the dots are not resolved away before
  // `readUpload` decodes the name. The name ending in sixteen zeros has the stored form but no
  // file behind it, so there it is the read that fails.
  it.each(["/uploads/notes.txt", "/uploads/..%2fsecret-beside-uploads.jpg", "/uploads/%2e%2e%2fsecret-beside-uploads.jpg", "/uploads/..%5csecret-beside-uploads.jpg", "/uploads/cust000001-0000000000000000.jpg", "/uploads/"])(
    "finds nothing at %s",
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("private");
    },
  );

  // The declared type decides, not the name: "x.jpg" as text/html is refused. The empty PNG fails
  // on size 0, the string on lacking a file's shape.
  it.each([
    ["a text file", new File(["<html>"], "x.jpg", { type: "text/html" })],
    ["an empty image", new File([], "x.jpg", { type: "image/png" })],
    ["no file at all", "not a file"],
  ])("refuses %s", async (_case, file) => {
    await expect(keepUpload("cust000001", file)).rejects.toThrow();
  });
});
