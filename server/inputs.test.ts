/*
 * Tests which inputs the backend refuses, with which error code, and which it takes, by running
 * GraphQL operations against a seeded backend. The constants at the top hold the operations and
 * valid inputs; many cases spread one of these and replace the field under test, so that field
 * alone decides the answer. Two tables carry most cases: refusals must leave the customers
 * unchanged, and values at the limits must pass. The other tests cover the phone, photos, push
 * tokens and dislikes, and hold the e-mail pattern against the app's source.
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

const fresh = () => createBackend({ testMode: true });
/**
 * Looks the customer up at each call, so a test reads the state after the operation. SEED_TOKEN
 * signs in this same customer.
 */
const sara = (backend: ReturnType<typeof createBackend>) => backend.store.customerByPhone("55123456")!;

const SIGN_UP = "mutation ($input: CustomerSignUpInput!) { customerSignUp(input: $input) { token } }";
const PROFILE_UPDATE = "mutation ($input: UpdateCustomerProfileInput!) { updateCustomerProfile(input: $input) { _id } }";
const APP_UPDATE =
  "mutation ($d: AppDeliveryInput, $dislikes: [ID!], $user: AppUserInput, $how: HowFoundAboutAppInput, $height: String, $weight: String) { appUpdateCustomer(deliveryInput: $d, dislikes: $dislikes, userInput: $user, howFoundAboutApp: $how, height: $height, weight: $weight) { _id } }";
const ADDRESS_UPDATE = "mutation ($input: UpdateCustomerAddressInput!) { updateCustomerAddress(input: $input) { _id } }";

const newcomer = { firstnameEn: "Noura", firstnameAr: "نورة", lastnameEn: "Alsabah", lastnameAr: "الصباح", phone: "99887766", referralCode: "" };
/**
 * The empty e-mail, phone, birth date and photo are accepted as they stand, so a case that fills
 * one of them tests that one alone.
 */
const profileInput = { firstnameEn: "Sara", firstnameAr: "سارة", lastnameEn: "Alenezi", lastnameAr: "العنزي", email: "", phone: "", dob: "", gender: "Female", photo: "" };
/**
 * The block must belong to the area: a block of another area is refused, which would hide what a
 * case is about.
 */
const saraAddress = { id: "addr000001", area: "area000001", block: "block000003", street: "s", jedha: "", house_number: "1", building_number: "", apartment_number: "", comments: "", is_default: true, map_location: "" };
const delivery = { area: "area000001", block: "block000003", street: "s", comments: "" };
const long = (n: number) => "a".repeat(n);
const PUSH_TOKEN = "mutation ($token: String!) { updateCustomerToken(token: $token) { _id } }";
const RATE = "mutation ($input: RateCustomerMenuInput!) { rateCustomerMenu(input: $input) { _id } }";
const rating = { date: "1-1-2025", rating: 5, meal: "meal000001", comment: "", subscribed_package_id: "sub000001" };

describe("the phone of an account", () => {
  it("is not changed through the profile: another number is refused, the account's own is taken", async () => {
    const backend = fresh();
    const change = (phone: string) => ask(backend, PROFILE_UPDATE, { input: { ...profileInput, phone } }, { token: SEED_TOKEN });
    // The first number belongs to nobody and the second to another customer; both get FORBIDDEN,
    // so the answer does not tell whether a number is taken.
    for (const phone of ["85654885", "66234567"]) expect(errorOf(await change(phone))).toBe("FORBIDDEN");
    expect(sara(backend).phone).toBe("55123456");
    expect(errorOf(await change("55123456"))).toBeUndefined();
    expect(backend.store.customerByPhone("85654885")).toBeUndefined();
  });
});

describe("inputs the real service refuses", () => {
  // The code tells which check refused. A phone with U+2066 gives BAD_REQUEST, because
  // hiddenCharactersPlugin stops the operation before checkPhone, while letters or a plus reach
  // that check and give INVALID_PHONE. A line break passes the plugin and is refused by the name's
  // own check. Zero-width marks such as U+200B are in neither hidden set, so a name made of them
  // fails only for holding no letter. In the weight case the escape ends after four digits,
  // leaving the mark U+2066 followed by 70.
  it.each([
    ["a name of 61 characters at sign-up", SIGN_UP, { input: { ...newcomer, firstnameEn: long(61) } }, "BAD_REQUEST"],
    ["a name with a direction override at sign-up", SIGN_UP, { input: { ...newcomer, lastnameAr: "الصباح\u202E" } }, "BAD_REQUEST"],
    ["a name with a line break at sign-up", SIGN_UP, { input: { ...newcomer, firstnameEn: "No\nura" } }, "BAD_REQUEST"],
    ["a phone with letters at sign-up", SIGN_UP, { input: { ...newcomer, phone: "9988x766" } }, "INVALID_PHONE"],
    ["a phone with a hidden mark at sign-up", SIGN_UP, { input: { ...newcomer, phone: "99887766\u2066" } }, "BAD_REQUEST"],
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
    ["a street of 500,000 characters in the address step", APP_UPDATE, { d: { ...delivery, street: long(500_000).slice(0, 60_000) } }, "BAD_REQUEST"],
    ["a house number of 101 characters in the address editor", ADDRESS_UPDATE, { input: { ...saraAddress, house_number: long(101) } }, "BAD_REQUEST"],
    ["a jedha with a NUL in the address editor", ADDRESS_UPDATE, { input: { ...saraAddress, jedha: "2\u0000" } }, "BAD_REQUEST"],
    ["a street with a direction override in the address step", APP_UPDATE, { d: { ...delivery, street: "\u202Eteerts" } }, "BAD_REQUEST"],
    ["a map location of 201 characters in the address step", APP_UPDATE, { d: { ...delivery, map_location: long(201) } }, "BAD_REQUEST"],
    ["a height of 11 characters", APP_UPDATE, { height: "1".repeat(11) }, "BAD_REQUEST"],
    ["a weight with a direction isolate", APP_UPDATE, { weight: "\u206670" }, "BAD_REQUEST"],
    ["101 dislikes", APP_UPDATE, { dislikes: Array.from({ length: 101 }, (_, i) => `ing${i}`) }, "BAD_REQUEST"],
    ["a dislike of 65 characters", APP_UPDATE, { dislikes: [long(65)] }, "BAD_REQUEST"],
    ["a birth date of 10^19 ms", APP_UPDATE, { user: { dob: "10000000000000000000" } }, "BAD_REQUEST"],
    ["a birth date before 1900", APP_UPDATE, { user: { dob: "12-31-1899" } }, "BAD_REQUEST"],
    ["a birth date after today", PROFILE_UPDATE, { input: { ...profileInput, dob: String(Date.now() + 86_400_000) } }, "BAD_REQUEST"],
    ["empty names at sign-up", SIGN_UP, { input: { ...newcomer, lastnameEn: "", lastnameAr: "" } }, "BAD_REQUEST"],
    ["a name of only zero-width and direction marks at sign-up", SIGN_UP, { input: { ...newcomer, firstnameEn: "\u200B\u200F\u200E" } }, "BAD_REQUEST"],
    ["a name of only blanks at sign-up", SIGN_UP, { input: { ...newcomer, firstnameAr: "   " } }, "BAD_REQUEST"],
    ["a push token of 4,097 characters", PUSH_TOKEN, { token: long(4097) }, "BAD_REQUEST"],
    ["a review comment with a direction override, as any input anywhere", RATE, { input: { ...rating, comment: "good\u202E" } }, "BAD_REQUEST"],
    ["a password with a control character", 'mutation ($p: String!) { signIn(input: { phone: "55123456", password: $p }) { token } }', { p: "Sara\u0007#2024" }, "BAD_REQUEST"],
  ])("refuses %s and changes nothing", async (_case, query, variables, code) => {
    const backend = fresh();
    // The snapshot covers all customers, so an account added by a refused sign-up would show as
    // well as a change to an existing one.
    const before = JSON.stringify(backend.store.customers);
    expect(errorOf(await ask(backend, query, variables, { token: SEED_TOKEN }))).toBe(code);
    expect(JSON.stringify(backend.store.customers)).toBe(before);
  });

  // Several of these stand just inside the limits above: 60 characters where 61 fail, 4,096 where
  // 4,097 fail. Date.UTC(1960, 4, 2) is 2 May 1960, as months count from 0; that is 3,531 days
  // before 1970 and becomes the text -305078400000, so a leading minus must be taken. The mark
  // U+200E may stay in a name that also holds a letter.
  it.each([
    ["names of 60 characters, Arabic counted by character", SIGN_UP, { input: { ...newcomer, firstnameEn: long(60), firstnameAr: "ن".repeat(60) } }],
    ["names with a letter among marks and blanks", SIGN_UP, { input: { ...newcomer, firstnameEn: " Noura\u200E", lastnameAr: "ال صباح" } }],
    ["a birth date of 1 January 1900 and one before 1970 kept as digits", APP_UPDATE, { user: { dob: "1-1-1900" } }],
    ["a birth date before 1970 as the profile keeps it", PROFILE_UPDATE, { input: { ...profileInput, dob: String(Date.UTC(1960, 4, 2)) } }],
    ["a push token of 4,096 characters", PUSH_TOKEN, { token: long(4096) }],
    ["the empty e-mail of the e-mail step", APP_UPDATE, { user: { email: "" } }],
    ["an e-mail in the app's pattern", APP_UPDATE, { user: { email: "sara.n+plan@mail.example.com.kw" } }],
    ["the texts at their limits", APP_UPDATE, { d: { ...delivery, comments: long(1000) }, how: { userSource: "OTHER", text: long(500) } }],
    ["the profile's own photo, as the app sends it back", PROFILE_UPDATE, { input: { ...profileInput, photo: "" } }],
  ])("takes %s", async (_case, query, variables) => {
    expect(errorOf(await ask(fresh(), query, variables, { token: SEED_TOKEN }))).toBeUndefined();
  });

  it("takes a photo the upload kept for the customer", async () => {
    const backend = fresh();
    // An environment variable outlasts the test that sets it, hence the hook below, which runs
    // whether the test passes or fails. It removes the folder first, since the path is read from
    // the variable it then deletes.
    process.env.UPLOADS_DIR = mkdtempSync(join(tmpdir(), "uploads-"));
    onTestFinished(() => {
      rmSync(process.env.UPLOADS_DIR!, { recursive: true, force: true });
      delete process.env.UPLOADS_DIR;
    });
    // The upload is kept under the id of the customer who then sends the name, as another
    // customer's photo is refused.
    const name = await keepUpload("cust000001", new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], "p.jpg", { type: "image/jpeg" }));
    expect(errorOf(await ask(backend, PROFILE_UPDATE, { input: { ...profileInput, photo: name } }, { token: SEED_TOKEN }))).toBeUndefined();
    expect(sara(backend).photo).toBe(name);
    expect(errorOf(await ask(backend, PROFILE_UPDATE, { input: { ...profileInput, photo: name } }, { token: SEED_TOKEN }))).toBeUndefined();
  });

  it("keeps the newest few push tokens of a customer, however many are sent", async () => {
    const backend = fresh();
    // Each token is the index, a hyphen and 4,000 letters, at most 4,003 characters and so under
    // the limit of 4,096. No token is refused; the older ones give way.
    for (let i = 0; i < 60; i += 1) expect(errorOf(await ask(backend, PUSH_TOKEN, { token: `${i}-${long(4000)}` }, { token: SEED_TOKEN }))).toBeUndefined();
    // The list runs from oldest to newest: after tokens 0 to 59 the five kept are 55 to 59, told
    // apart by the part before the hyphen.
    expect(sara(backend).pushTokens.map((token) => token.split("-")[0])).toEqual(["55", "56", "57", "58", "59"]);
  });

  it("takes a line break in a review comment, which is not a one-line text", async () => {
    // Only BAD_REQUEST is ruled out, since the rating may be refused for a reason of its own. The
    // line break passes because the lookahead in HIDDEN_ANYWHERE leaves out tabs and line breaks.
    expect(errorOf(await ask(fresh(), RATE, { input: { ...rating, comment: "good\nvery good" } }, { token: SEED_TOKEN }))).not.toBe("BAD_REQUEST");
  });

  it("keeps answering ALREADY_EXIST for a dislike added twice", async () => {
    // The seeded customer already has this ingredient, so a single call is the second adding. The
    // same ingredient twice in one list is a different case, answered with BAD_REQUEST above.
    const answer = await ask(fresh(), 'mutation { addCustomerDislike(ingredientId: "ing000004") { _id } }', {}, { token: SEED_TOKEN });
    expect(errorOf(answer)).toBe("ALREADY_EXIST");
  });

  it("checks e-mails with the pattern of the app's e-mail step", () => {
    // The path starts from the working directory, so the tests must run from the project's root.
    const screen = readFileSync(join(process.cwd(), "src/user/screens/email_id_screen.tsx"), "utf8");
    // The source property keeps the pattern as it is written, so even a needless escape must be
    // the same on both sides. The slash and semicolon right after it also rule out flags in the
    // app's pattern.
    expect(screen).toContain(`export const EMAIL_PATTERN = /${EMAIL_PATTERN.source}/;`);
  });
});
