/*
 * Checks that uploaded photos are recognised by their bytes, served back unchanged under the
 * matching type, and that other paths and contents are turned down. Photos are stored by calling
 * `keepUpload` directly and read through the backend's `fetch`, so both must agree on the folder
 * named by `UPLOADS_DIR`. That folder is a temporary one, made before the tests and removed after
 * them.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { keepUpload } from "./uploads";

let uploads: string;
/**
 * Created while the module loads, before `beforeAll` sets `UPLOADS_DIR`, so the folder has to be
 * looked up at the time of use.
 */
const backend = createBackend({ testMode: true });
const get = (path: string) => backend.fetch(new Request(`http://127.0.0.1${path}`));

beforeAll(() => {
  uploads = mkdtempSync(join(tmpdir(), "uploads-"));
  process.env.UPLOADS_DIR = uploads;
  // A file in the folder under a name the backend did not make, and one beside the folder.
  writeFileSync(join(uploads, "notes.txt"), "private");
  // It lies outside the temporary folder, so the recursive removal does not reach it and
  // `afterAll` deletes it separately.
  writeFileSync(join(uploads, "..", "secret-beside-uploads.jpg"), "private");
});

afterAll(() => {
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  delete process.env.UPLOADS_DIR;
  rmSync(uploads, { recursive: true, force: true });
  rmSync(join(uploads, "..", "secret-beside-uploads.jpg"), { force: true });
});

describe("the uploaded photos", () => {
  const ascii = (text: string) => [...text].map((character) => character.charCodeAt(0));
  // The first bytes of each format, as a camera or a photo library gives them; the app names every one image/jpg.
  const IMAGES = {
    jpg: [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10],
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00],
    webp: [...ascii("RIFF"), 0x24, 0, 0, 0, ...ascii("WEBPVP8 ")],
    heic: [0, 0, 0, 0x18, ...ascii("ftypheic"), 0, 0, 0, 0],
  };

  it.each(Object.entries(IMAGES))("keeps a %s photo under its own type, serves it with that type and no content sniffing", async (format, bytes) => {
    // Every format arrives with the same name and declared type, so the extension checked next can
    // only come from the bytes.
    const name = await keepUpload("cust000001", new File([new Uint8Array(bytes)], "7.jpg", { type: "image/jpg" }));
    expect(name.endsWith(`.${format}`)).toBe(true);
    const response = await get(`/uploads/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(format === "jpg" ? "image/jpeg" : `image/${format}`);
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(bytes));
  });

  // The slashes are escaped because `Request` would resolve a plain `../` itself, and the backend
  // would never see it. notes.txt does exist in the folder, yet must not be served.
  it.each(["/uploads/notes.txt", "/uploads/..%2fsecret-beside-uploads.jpg", "/uploads/%2e%2e%2fsecret-beside-uploads.jpg", "/uploads/..%5csecret-beside-uploads.jpg", "/uploads/cust000001-0000000000000000.jpg", "/uploads/"])(
    "finds nothing at %s",
    async (path) => {
      const response = await get(path);
      expect(response.status).toBe(404);
      // Catches an answer that has the right status but still carries the file's text.
      expect(await response.text()).not.toContain("private");
    },
  );

  it.each([
    ["a text file", new File(["<html>"], "x.jpg", { type: "text/html" })],
    ["an HTML file declared a PNG", new File(["<html><script>alert(1)</script></html>"], "x.png", { type: "image/png" })],
    ["a GIF, which the app never sends", new File(["GIF89a\u0001\u0000"], "x.jpg", { type: "image/jpg" })],
    ["an SVG declared a JPEG", new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], "x.jpg", { type: "image/jpeg" })],
    ["an empty image", new File([], "x.jpg", { type: "image/png" })],
    ["no file at all", "not a file"],
  ])("refuses %s", async (_case, file) => {
    await expect(keepUpload("cust000001", file)).rejects.toThrow();
  });
});
