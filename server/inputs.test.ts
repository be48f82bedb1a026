/*
 * Sends sign-up, profile, step-by-step and address mutations to test-mode backends and checks
 * which inputs are refused, with which code, and which are taken. Where a full input is needed, a
 * row spreads a valid base object and overrides the fields under test. A refusal is also compared
 * with a snapshot of the customers, to show that nothing was written. The last case ties the
 * server's e-mail pattern to the source text of the app's screen.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import { createBackend } from "./app";
import { EMAIL_PATTERN } from "./inputs";
import { SEED_TOKEN } from "./seed";
import { ask, errorOf } from "./testing";
import { keepUpload } from "./uploads";

/**
 * Each case builds its own backend, so a phone or photo changed in one does not decide the result
 * of another.
 */
const fresh = () => createBackend({ testMode: true });
/**
 * Looks her up by the seeded phone, so it finds her only while that number is unchanged.
 */
const sara = (backend: ReturnType<typeof createBackend>) => backend.store.customerByPhone("55123456")!;

const SIGN_UP = "mutation ($input: CustomerSignUpInput!) { customerSignUp(input: $input) { token } }";
const PROFILE_UPDATE = "mutation ($input: UpdateCustomerProfileInput!) { updateCustomerProfile(input: $input) { _id } }";
/**
 * One mutation covers several steps. Its variables are all nullable, so a row passes just those of
 * its own step and leaves the others out.
 */
const APP_UPDATE =
  "mutation ($d: AppDeliveryInput, $dislikes: [ID!], $user: AppUserInput, $how: HowFoundAboutAppInput) { appUpdateCustomer(deliveryInput: $d, dislikes: $dislikes, userInput: $user, howFoundAboutApp: $how) { _id } }";
const ADDRESS_UPDATE = "mutation ($input: UpdateCustomerAddressInput!) { updateCustomerAddress(input: $input) { _id } }";

/**
 * The base has to pass the sign-up checks by itself; otherwise a refusal could come from a field
 * the row did not override.
 */
const newcomer = { firstnameEn: "Noura", firstnameAr: "نورة", lastnameEn: "Alsabah", lastnameAr: "الصباح", phone: "99887766", referralCode: "" };
/**
 * The empty phone is accepted here although checkPhone would refuse it: the row that sends this
 * base with its photo still empty expects no error.
 */
const profileInput = { firstnameEn: "Sara", firstnameAr: "سارة", lastnameEn: "Alenezi", lastnameAr: "العنزي", email: "", phone: "", dob: "", gender: "Female", photo: "" };
const saraAddress = { id: "addr000001", area: "area000001", block: "block000003", street: "s", jedha: "", house_number: "1", building_number: "", apartment_number: "", comments: "", is_default: true, map_location: "" };
/**
 * block000003 must lie in area000001: the row that swaps in block000004 gets its refusal from
 * breaking this pair.
 */
const delivery = { area: "area000001", block: "block000003", street: "s", comments: "" };
const long = (n: number) => "a".repeat(n);

describe("a phone belongs to one account", () => {
  it("refuses another account's phone in the profile, and takes the customer's own or a free one", async () => {
    const backend = fresh();
    const change = (phone: string) => ask(backend, PROFILE_UPDATE, { input: { ...profileInput, phone } }, { token: SEED_TOKEN });
    // The order matters: the last change moves the account off 55123456, after which a lookup by
    // that number no longer finds it.
    expect(errorOf(await change("66234567"))).toBe("PHONE_ALREADY_EXIST");
    expect(sara(backend).phone).toBe("55123456");
    expect(errorOf(await change("55123456"))).toBeUndefined();
    expect(errorOf(await change("51112222"))).toBeUndefined();
    expect(backend.store.customerByPhone("51112222")?._id).toBe("cust000001");
  });
});

describe("inputs the real service refuses", () => {
  // Lengths are tried one past the edge: 61 for a name, 1,001 for a comment, 501 for the how-found
  // text. The accepting table further down sends exactly 60, 1,000 and 500. A hidden mark in a
  // name gives BAD_REQUEST, but in a phone INVALID_PHONE, because the digits-only pattern already
  // rejects it.
  it.each([
    ["a name of 61 characters at sign-up", SIGN_UP, { input: { ...newcomer, firstnameEn: long(61) } }, "BAD_REQUEST"],
    ["a name with a direction override at sign-up", SIGN_UP, { input: { ...newcomer, lastnameAr: "الصباح\u202E" } }, "BAD_REQUEST"],
    ["a name with a line break at sign-up", SIGN_UP, { input: { ...newcomer, firstnameEn: "No\nura" } }, "BAD_REQUEST"],
    ["a phone with letters at sign-up", SIGN_UP, { input: { ...newcomer, phone: "9988x766" } }, "INVALID_PHONE"],
    ["a phone with a hidden mark at sign-up", SIGN_UP, { input: { ...newcomer, phone: "99887766\u2066" } }, "INVALID_PHONE"],
    ["a name of 61 characters in the profile", PROFILE_UPDATE, { input: { ...profileInput, lastnameEn: long(61) } }, "BAD_REQUEST"],
    ["a name with a direction isolate in the profile", PROFILE_UPDATE, { input: { ...profileInput, firstnameAr: "\u2067سارة" } }, "BAD_REQUEST"],
    ["a phone with a plus in the profile", PROFILE_UPDATE, { input: { ...profileInput, phone: "+96555123456" } }, "INVALID_PHONE"],
    ["an e-mail without a domain in the profile", PROFILE_UPDATE, { input: { ...profileInput, email: "sara@" } }, "INVALID_EMAIL"],
    ["an unknown gender in the profile", PROFILE_UPDATE, { input: { ...profileInput, gender: "male" } }, "BAD_REQUEST"],
    ["a photo path no upload made", PROFILE_UPDATE, { input: { ...profileInput, photo: "../../etc/passwd" } }, "BAD_REQUEST"],
    ["another customer's photo", PROFILE_UPDATE, { input: { ...profileInput, photo: "cust000002-0123456789abcdef.jpg" } }, "BAD_REQUEST"],
    ["an e-mail that is not one in the e-mail step", APP_UPDATE, { user: { email: "sara at example.com" } }, "INVALID_EMAIL"],
    ["an unknown gender in the gender step", APP_UPDATE, { user: { gender: "Other" } }, "BAD_REQUEST"],
    ["an unknown area in the address step", APP_UPDATE, { d: { ...delivery, area: "area999999" } }, "NOT_FOUND"],
    ["a block of another area in the address step", APP_UPDATE, { d: { ...delivery, block: "block000004" } }, "BAD_REQUEST"],
    ["address comments of 1,001 characters in the address step", APP_UPDATE, { d: { ...delivery, comments: long(1001) } }, "BAD_REQUEST"],
    ["a dislike twice in the dislikes step", APP_UPDATE, { dislikes: ["ing000001", "ing000001"] }, "BAD_REQUEST"],
    ["an 'other' how-found text of 501 characters", APP_UPDATE, { how: { userSource: "OTHER", text: long(501) } }, "BAD_REQUEST"],
    ["address comments of 1,001 characters in the address editor", ADDRESS_UPDATE, { input: { ...saraAddress, comments: long(1001) } }, "BAD_REQUEST"],
  ])("refuses %s and changes nothing", async (_case, query, variables, code) => {
    const backend = fresh();
    // Taken as text, because a reference to the live customers would only be compared with itself.
    const before = JSON.stringify(backend.store.customers);
    // The token goes along with the sign-up rows too, so one call serves the whole table.
    expect(errorOf(await ask(backend, query, variables, { token: SEED_TOKEN }))).toBe(code);
    expect(JSON.stringify(backend.store.customers)).toBe(before);
  });

  // The 60 Arabic letters take 120 bytes in UTF-8, so a limit counted in bytes would refuse them.
  it.each([
    ["names of 60 characters, Arabic counted by character", SIGN_UP, { input: { ...newcomer, firstnameEn: long(60), firstnameAr: "ن".repeat(60) } }],
    ["the empty names the app sends for a missing draft", SIGN_UP, { input: { ...newcomer, lastnameEn: "", lastnameAr: "" } }],
    ["the empty e-mail of the e-mail step", APP_UPDATE, { user: { email: "" } }],
    ["an e-mail in the app's pattern", APP_UPDATE, { user: { email: "sara.n+plan@mail.example.com.kw" } }],
    ["the texts at their limits", APP_UPDATE, { d: { ...delivery, comments: long(1000) }, how: { userSource: "OTHER", text: long(500) } }],
    ["the profile's own photo, as the app sends it back", PROFILE_UPDATE, { input: { ...profileInput, photo: "" } }],
  ])("takes %s", async (_case, query, variables) => {
    expect(errorOf(await ask(fresh(), query, variables, { token: SEED_TOKEN }))).toBeUndefined();
  });

  it("takes a photo the upload kept for the customer", async () => {
    const backend = fresh();
    process.env.UPLOADS_DIR = mkdtempSync(join(tmpdir(), "uploads-"));
    // Registered before the first expectation, so a failing one still leaves no directory behind
    // and no variable set for later cases. The directory goes first, since its path is read from
    // the variable.
    onTestFinished(() => {
      rmSync(process.env.UPLOADS_DIR!, { recursive: true, force: true });
      delete process.env.UPLOADS_DIR;
    });
    // The profile takes the name returned here, not the file's own "p.jpg". The upload is kept for
    // cust000001, the customer SEED_TOKEN signs in.
    const name = await keepUpload("cust000001", new File([new Uint8Array([1])], "p.jpg", { type: "image/jpeg" }));
    expect(errorOf(await ask(backend, PROFILE_UPDATE, { input: { ...profileInput, photo: name } }, { token: SEED_TOKEN }))).toBeUndefined();
    expect(sara(backend).photo).toBe(name);
    // Sending the stored name again must pass as well, so that saving the profile does not demand
    // a new upload.
    expect(errorOf(await ask(backend, PROFILE_UPDATE, { input: { ...profileInput, photo: name } }, { token: SEED_TOKEN }))).toBeUndefined();
  });

  it("keeps answering ALREADY_EXIST for a dislike added twice", async () => {
    // One call is enough, as the seeded customer already holds ing000004. A repeat within one
    // list, in the dislikes step, gives BAD_REQUEST instead.
    const answer = await ask(fresh(), 'mutation { addCustomerDislike(ingredientId: "ing000004") { _id } }', {}, { token: SEED_TOKEN });
    expect(errorOf(answer)).toBe("ALREADY_EXIST");
  });

  it("checks e-mails with the pattern of the app's e-mail step", () => {
    // The path starts at the working directory, so the tests have to be run from the project's
    // root.
    const screen = readFileSync(join(process.cwd(), "src/user/screens/email_id_screen.tsx"), "utf8");
    // Compares spelling, not behaviour: source keeps escapes as they were typed, so dropping a
    // needless one on either side fails here even though both patterns would match the same
    // addresses.
    expect(screen).toContain(`export const EMAIL_PATTERN = /${EMAIL_PATTERN.source}/;`);
  });
});
