/*
 * Runs real backends one after another on a temporary data folder and checks what a restart finds
 * there. Each test goes through `start` and `stop`, which keep `started` in step with the backends
 * still open, so that the cleanup can close them before the folder is removed. Requests are handed
 * straight to a backend's `fetch`, without a listening server. Two tests also open the data file
 * themselves through `SnapshotFile`, always after the backend that used it has stopped, since the
 * folder admits one holder at a time.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBackend, type Backend } from "./app";
import { DATA_FILE, DataFolderInUse, SnapshotFile } from "./persistence";
import { CSRF_HEADER } from "./query_limits";
import { SEED_TOKEN } from "./seed";
import { ask, errorOf, PROFILE, signIn } from "./testing";

let folder: string;
/**
 * Backends still open in the running test; `stop` takes its backend out, so the cleanup does not
 * close it a second time.
 */
let started: Backend[] = [];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "backend-data-"));
  // Set before a test starts a backend, and inside the data folder, so an uploaded photo outlives
  // a restart but goes when the folder is removed.
  process.env.UPLOADS_DIR = join(folder, "uploads");
});

afterEach(() => {
  for (const backend of started) backend.close();
  started = [];
  delete process.env.UPLOADS_DIR;
  rmSync(folder, { recursive: true, force: true });
});

/** Starts a backend on the test's data folder; `stop` closes it as a restart would. */
function start(testMode = false): Backend {
  // When the folder is already held this throws, so the refused backend never enters `started`.
  const backend = createBackend({ testMode, dataDirectory: folder });
  started.push(backend);
  return backend;
}

function stop(backend: Backend): void {
  backend.close();
  started = started.filter((other) => other !== backend);
}

const profileOf = async (backend: Backend, token: string | undefined) => {
  const answer = await ask(backend, PROFILE, {}, { token });
  // Gives the error code in place of the user when the request is refused, so a test can compare
  // the result with "UNAUTHORIZED" directly.
  return errorOf(answer) ?? (answer.data?.getCustomerProfile as { user: { firstnameEn: string; phone: string; photo: string | null } }).user;
};

/** Uploads a photo as the app does, the multipart body written out as it goes over the wire. */
async function uploadPhoto(backend: Backend, token: string): Promise<string> {
  const boundary = "----photo";
  const operations = JSON.stringify({ query: "mutation ($avatar: Upload!) { updateCustomerPhoto(photo: $avatar) { photo } }", variables: { avatar: null } });
  // The parts follow the GraphQL multipart convention: the query first with `avatar` null, then
  // the map saying that part "0" fills `variables.avatar`, then the file itself.
  const head = [
    `--${boundary}\r\nContent-Disposition: form-data; name="operations"\r\n\r\n${operations}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="map"\r\n\r\n{"0":["variables.avatar"]}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="0"; filename="12.jpg"\r\nContent-Type: image/jpg\r\n\r\n`,
  ].join("");
  // The file's bytes are put between two encoded texts because encoding them as text would change
  // them: the character 0xff becomes two bytes in UTF-8. The line break before the closing
  // boundary belongs to the boundary, not to the photo.
  const body = new Uint8Array([...new TextEncoder().encode(head), 0xff, 0xd8, 0xff, ...new TextEncoder().encode(`\r\n--${boundary}--\r\n`)]);
  const headers = { Authorization: `Bearer ${token}`, "Content-Type": `multipart/form-data; boundary=${boundary}`, [CSRF_HEADER]: "true" };
  const response = await backend.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers, body }));
  return ((await response.json()) as { data: { updateCustomerPhoto: { photo: string } } }).data.updateCustomerPhoto.photo;
}

describe("the data file", () => {
  it("keeps a seeded customer's changes, a new sign-up's token and the uploaded photo across a restart", async () => {
    const first = start();
    const sara = (await signIn(first, "55123456", "Sara#2024")).token!;
    await ask(first, 'mutation { updateCustomerProfile(input: { firstnameEn: "Sarah", dob: "3-7-1990" }) { _id } }', {}, { token: sara });
    const photo = await uploadPhoto(first, sara);
    const signUp = await ask(first, 'mutation { customerSignUp(input: { firstnameEn: "Noura", firstnameAr: "نورة", lastnameEn: "Alsabah", lastnameAr: "الصباح", phone: "99887766" }) { token } }');
    const noura = (signUp.data?.customerSignUp as { token: string }).token;
    stop(first);

    const second = start();
    // The photo name must match the one the upload returned; the request for it below shows that
    // the file itself was kept too.
    expect(await profileOf(second, sara)).toEqual({ firstnameEn: "Sarah", phone: "55123456", photo });
    expect(await profileOf(second, noura)).toMatchObject({ firstnameEn: "Noura", phone: "99887766" });
    expect((await second.fetch(new Request(`http://127.0.0.1/uploads/${photo}`))).status).toBe(200);
    // The next identifiers go on from the saved ones, and the seeded token opens nothing here either.
    expect(errorOf(await ask(second, 'mutation { customerSignUp(input: { firstnameEn: "A", firstnameAr: "أ", lastnameEn: "B", lastnameAr: "ب", phone: "99887767" }) { customer { _id } } }'))).toBeUndefined();
    // A repeated identifier would make the set smaller than the list, as when numbering began
    // again after the restart.
    expect(new Set(second.store.customers.map((customer) => customer._id)).size).toBe(second.store.customers.length);
    expect(await profileOf(second, SEED_TOKEN)).toBe("UNAUTHORIZED");
  });

  it("is held by one backend: a second on the same folder is refused, naming the folder, and nothing is lost", async () => {
    const first = start();
    expect(() => start()).toThrow(DataFolderInUse);
    // A second refusal also shows that the first failed start did not loosen the running backend's
    // hold on the folder.
    expect(() => start()).toThrow(folder);
    const signUp = await ask(first, 'mutation { customerSignUp(input: { firstnameEn: "Noura", firstnameAr: "نورة", lastnameEn: "Alsabah", lastnameAr: "الصباح", phone: "99887766" }) { token } }');
    expect(errorOf(signUp)).toBeUndefined();
    stop(first);
    // Once the first has stopped, the folder is free again, with the first one's writes in it.
    expect(start().store.customerByPhone("99887766")).toBeDefined();
  });

  it("keeps the choice made on the payment page, a form outside GraphQL", async () => {
    const first = start();
    // The fields are chosen to pass `stillPayable`: created now, so not expired, with no code and
    // no points to check. If it failed, the payment would be recorded as declined and the answer
    // would still be 303, which is why the status is read again after the restart.
    const payment = { _id: "chg_kept", customer: "cust000002", package: "pkg000001", selected_choice: "choice000001", start_date: "0", end_date: "0", promoCode: null, referralPoints: 0, amount: 1, status: null, subscription: null, created_At: String(first.store.now()), holding: true };
    first.store.data.payments.push(payment);
    const chosen = await first.fetch(new Request("http://127.0.0.1/payment/decide", { method: "POST", body: new URLSearchParams({ id: payment._id, choice: "pay" }) }));
    expect(chosen.status).toBe(303);
    stop(first);
    const kept = start().store.data.payments.find((p) => p._id === payment._id);
    expect(kept?.status).toBe(true);
  });

  it("keeps no token in the clear", async () => {
    const backend = start();
    const { token } = await signIn(backend, "55123456", "Sara#2024");
    stop(backend);
    const file = new SnapshotFile(folder);
    // Spreading lists the loaded name and value pairs in an array, so that JSON writes out their
    // contents. Finding "Sara" below proves the text holds real data, without which the missing
    // token would mean nothing.
    const everything = JSON.stringify([...file.load()!]);
    file.close();
    expect(everything).not.toContain(token);
    expect(everything).toContain("Sara");
  });

  it("takes from the seed what an older file does not have yet", async () => {
    // Starting and stopping at once leaves a complete saved file, whose parts are then copied into
    // an older-looking one.
    stop(start());
    const current = new SnapshotFile(folder);
    const parts = current.load()!;
    current.close();
    // The suffixed names are the side files SQLite keeps beside a database in write-ahead mode;
    // they go too, so nothing of the old data meets the new file. `force` passes over those that
    // do not exist.
    for (const suffix of ["", "-wal", "-shm"]) rmSync(join(folder, DATA_FILE + suffix), { force: true });
    // A file written before the tutorial was part of the data.
    const older = new SnapshotFile(folder);
    older.save(Object.fromEntries([...parts].filter(([name]) => name !== "tutorial")));
    older.close();
    const second = start();
    expect((await ask(second, "{ getTutorial { title_en } }")).data).toEqual({ getTutorial: { title_en: "How Zestora works" } });
  });

  it("is not used in test mode: each start begins from the seed", async () => {
    const first = start(true);
    await ask(first, 'mutation { updateCustomerProfile(input: { firstnameEn: "Sarah" }) { _id } }', {}, { token: SEED_TOKEN });
    stop(first);
    expect(await profileOf(start(true), SEED_TOKEN)).toMatchObject({ firstnameEn: "Sara" });
    // Nor did the test backend write the folder that a served backend reads.
    const served = start(false);
    // Signs in with the password because a served backend refuses the seeded token. The second
    // test backend is still open here, so this start also shows that test mode does not hold the
    // folder.
    expect(await profileOf(served, (await signIn(served, "55123456", "Sara#2024")).token)).toMatchObject({ firstnameEn: "Sara" });
  });
});
