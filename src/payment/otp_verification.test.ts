/*
 * Tests the one-time code from the bloc down to the backend's code book. The bloc cases run on a
 * stubbed repository, the two road suites send real repository calls to a local backend, and the
 * last suite drives the code book directly with explicit times. Road tests share `backend` and
 * `sent`, both replaced before each test. They follow one order: send a code, read it from the
 * backend's store, then verify it with the handle from the answer or, when signed in, with an
 * empty id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataResponse, type DataMap } from "../core/graphql/graphql_response";
import { createBackend, type Backend } from "../../server/app";
import { OTP_ATTEMPTS, OTP_LIFETIME_MS, OtpBook } from "../../server/otp";
import { verifyPassword } from "../../server/passwords";
import type { Customer } from "../../server/store";
import { statesOf, expectStates } from "../../test/bloc_test";
import { connectToLocalBackend, type Sent } from "../../test/local_backend";
import { signInAs } from "../../test/signed_in";
import { User } from "../settings/models/user_profile_model";
import { authentication } from "../user/authentication/authentication";
import { VerifyCustomerBloc } from "./bloc/verify_customer_bloc";
import { VerifyCustomer } from "./bloc/verify_customer_event";
import { VerifyCustomerFailed, VerifyCustomerLoaded, VerifyCustomerLoading } from "./bloc/verify_customer_state";
import { ResendOTP, SendOTP } from "./models/otp_models";
import { ResendOTPButtonRepository } from "./repository/resend_otp_button_repository";
import { SendOTPRepository } from "./repository/send_otp_repository";
import { VerifyCustomerRepository } from "./repository/verify_customer_repository";

let backend: Backend;
let sent: Sent[];

const FAHAD = "66234567";
/**
 * A function rather than a constant, so each call reads the store again and sees what a
 * verification has just changed.
 */
const fahad = (): Customer => backend.store.customerByPhone(FAHAD) as Customer;
/**
 * The GraphQL answer does not carry the code, so tests take it from the store. It exists only
 * after a send, and a resend changes what this returns.
 */
const lastCode = (phone: string) => backend.store.otps.lastMessageTo(phone) as string;
const variablesOf = (request: Sent) => (JSON.parse(request.body) as { variables?: Record<string, unknown> }).variables;
const codeOf = (result: DataResponse<DataMap>) => result.code;
/**
 * Gives the `_id` inside the answer's `user`, which verification expects back as `userId`. It is
 * undefined when the answer named no user.
 */
const handleOf = (result: DataResponse<DataMap>) => SendOTP.fromJson(result.data?.sendOTP).user?._id;

// Stored passwords, issued codes and recorded requests start afresh for each test, so `sent[0]` is
// the test's own first request.
beforeEach(() => {
  ({ backend, sent } = connectToLocalBackend());
});

// Drops a sign-in made by the test and undoes its spies, the shifted `Date.now` among them, so
// neither reaches the next test.
afterEach(() => {
  authentication.user = undefined;
  vi.restoreAllMocks();
});

describe("VerifyCustomerBloc", () => {
  // Builds the one method the bloc needs. An Error is thrown to reach the bloc's catch branch;
  // anything else is returned as the answer.
  const verdict = (outcome: DataResponse<DataMap> | Error) => ({
    verifyCustomer: vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  });

  // Silences the line the bloc logs when a request throws. `void` matters: Vitest takes a function
  // returned from `beforeEach` as a cleanup step, and a spy is itself a function.
  beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => {}));

  it.each([
    ["an answer with data", { data: { verifyCustomer: { _id: "c" } } }, new VerifyCustomerLoaded()],
    ["an answer without data", DataResponse.ofError("FAILED"), new VerifyCustomerFailed()],
    ["a request that fails outright", new Error("offline"), new VerifyCustomerFailed()],
  ])("%s ends its verification accordingly", async (_case, outcome, last) => {
    const repository = verdict(outcome);
    const states = await statesOf(new VerifyCustomerBloc(repository), new VerifyCustomer("", "secret", "1234"));
    expectStates(states, [new VerifyCustomerLoading(), last]);
    // The event is built as user id, password, code; this check fails if the bloc hands them over
    // in a different order.
    expect(repository.verifyCustomer).toHaveBeenCalledWith({ otp: "1234", password: "secret", userId: "" });
  });

  // The two failed states carry no text of their own, so the loading state between them is what
  // sets the second try apart from the first.
  it("reports two failures in a row, each after its own loading state", async () => {
    const states = await statesOf(new VerifyCustomerBloc(verdict(DataResponse.ofError("FAILED"))), new VerifyCustomer("", "a", "1"), new VerifyCustomer("", "a", "2"));
    expectStates(states, [new VerifyCustomerLoading(), new VerifyCustomerFailed(), new VerifyCustomerLoading(), new VerifyCustomerFailed()]);
  });
});

// An absent user and a null user must read alike, and both models must read the user in the same
// way.
describe("the code answers", () => {
  it.each([
    ["no user", { _id: "otp1" }, new SendOTP("otp1")],
    ["a null user", { _id: "otp1", user: null }, new SendOTP("otp1")],
    ["a user", { _id: "otp1", user: { _id: "cust000002" } }, new SendOTP("otp1", new User({ _id: "cust000002" }))],
  ])("read with %s", (_case, json, expected) => {
    expect(SendOTP.fromJson(json)).toEqual(expected);
    expect(ResendOTP.fromJson(json).user).toEqual(expected.user);
  });

  it("refuse a user that is not an object", () => {
    expect(() => SendOTP.fromJson({ _id: "otp1", user: "cust000002" })).toThrow();
  });
});

describe("the forgotten-password road against the local backend", () => {
  it("sends the code to the account of the phone, verifies it and sets the new password", async () => {
    // Called with a phone, this method sends the `sendOTP` operation, as the list of requests
    // below shows.
    const answer = await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: FAHAD });
    // The answer names the code's handle, never the account's id: the screen sends it back as is.
    const userId = SendOTP.fromJson(answer.data?.sendOTP).user?._id;
    expect(userId).toEqual(expect.any(String));
    expect(userId).not.toBe("cust000002");

    const result = await new VerifyCustomerRepository().verifyCustomer({ otp: lastCode(FAHAD), password: "Fahad#2025", userId });
    expect(result.data?.verifyCustomer).toMatchObject({ _id: "cust000002", customerId: 42 });
    expect(await verifyPassword("Fahad#2025", fahad().passwordHash)).toBe(true);
    expect(fahad().phoneVerified).toBe(true);
    // Comparing the whole list also proves that nothing else was sent and that the handle went
    // back unchanged.
    expect(sent.map((s) => [s.operationName, variablesOf(s)])).toEqual([
      ["sendOTP", { isForgetPassword: true, phone: FAHAD }],
      ["verifyCustomer", { userId, password: "Fahad#2025", otp: lastCode(FAHAD) }],
    ]);
  });

  it("never hands the code back through GraphQL, and keeps only its hash", async () => {
    // Goes to the backend directly with a handwritten query, so the whole raw answer text can be
    // searched for the code.
    const answer = await backend.fetch(
      new Request("http://127.0.0.1/graphql", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ query: "mutation { sendOTP(isForgetPassword: true, phone: \"66234567\") { _id user { _id phone } } }" }),
      }),
    );
    const code = lastCode(FAHAD);
    expect(await answer.text()).not.toContain(code);
    // The quotes around the code make only a complete string value match; the same digits inside a
    // longer value, such as a hash, do not count.
    expect(JSON.stringify([...(backend.store.otps as unknown as { records: Map<string, unknown> }).records.values()])).not.toContain(`"${code}"`);
  });

  // The typed codes are functions because no code exists until the test body has sent one.
  it.each([
    ["a wrong code", () => "x" + lastCode(FAHAD), "FAILED"],
    ["the code with a blank after it: nothing is trimmed", () => lastCode(FAHAD) + " ", "FAILED"],
  ])("refuses %s and keeps the old password", async (_case, typed, code) => {
    const userId = handleOf(await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: FAHAD }));
    const result = await new VerifyCustomerRepository().verifyCustomer({ otp: typed(), password: "new", userId });
    expect(result.data).toBeUndefined();
    expect(codeOf(result)).toBe(code);
    // `sent[1]` is the verification, after the send at index 0. The blank must still be in it, so
    // the client does not trim either.
    expect(variablesOf(sent[1])?.otp).toBe(typed());
    expect(await verifyPassword("Fahad#2024", fahad().passwordHash)).toBe(true);
  });

  it("refuses a code past its lifetime with OTP_EXPIRED", async () => {
    const userId = handleOf(await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: FAHAD }));
    // One millisecond past the limit is enough. The clock moves only after the send, so the code
    // is issued at the real time.
    const later = Date.now() + OTP_LIFETIME_MS + 1;
    vi.spyOn(Date, "now").mockReturnValue(later);
    const result = await new VerifyCustomerRepository().verifyCustomer({ otp: lastCode(FAHAD), password: "new", userId });
    expect(codeOf(result)).toBe("OTP_EXPIRED");
  });

  it("sends an absent user id as null, which the backend refuses", async () => {
    await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: FAHAD });
    const result = await new VerifyCustomerRepository().verifyCustomer({ otp: lastCode(FAHAD), password: "new", userId: undefined });
    // JSON drops undefined fields, so a null here shows that the repository sends the id
    // explicitly instead of leaving it out.
    expect(variablesOf(sent[1])).toEqual({ userId: null, password: "new", otp: lastCode(FAHAD) });
    expect(result.data).toBeUndefined();
  });

  it("answers a phone without an account, or no phone at all, with no data", async () => {
    expect(codeOf(await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: "99999999" }))).toBe("NOT_FOUND");
    const noPhone = await new ResendOTPButtonRepository().resendOTPButton({ isForgetPassword: true, phone: undefined });
    expect(noPhone.data).toBeUndefined();
  });

  it("a resend replaces the earlier code", async () => {
    const userId = handleOf(await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: FAHAD }));
    const first = lastCode(FAHAD);
    const again = await new ResendOTPButtonRepository().resendOTPButton({ isForgetPassword: true, phone: FAHAD });
    // The handle survives a resend, so a caller holding the first one can go on using it with the
    // new code.
    expect(ResendOTP.fromJson(again.data?.resendOTP).user?._id).toBe(userId);
    const second = lastCode(FAHAD);
    // Two codes can come out equal by chance; the first would then still be right, so its refusal
    // is checked only when they differ.
    if (first !== second) expect(codeOf(await new VerifyCustomerRepository().verifyCustomer({ otp: first, password: "new", userId }))).toBe("FAILED");
    expect((await new VerifyCustomerRepository().verifyCustomer({ otp: second, password: "new", userId })).data).toBeDefined();
  });
});

describe("the registration road against the local backend", () => {
  // With an empty user id the account comes from the sign-in, which is why the same call without
  // one is refused as UNAUTHORIZED.
  it("sends the code to the signed-in customer and verifies it with an empty user id", async () => {
    signInAs(backend, "cust000002");
    expect((await new SendOTPRepository().sendOTP()).data?.sendOTP).toMatchObject({ _id: expect.any(String) });
    const resent = await new ResendOTPButtonRepository().resendOTPFromRegistration();
    expect(ResendOTP.fromJson(resent.data?.resendOTP).user?._id).not.toBe("cust000002");

    const result = await new VerifyCustomerRepository().verifyCustomer({ otp: lastCode(FAHAD), password: "chosen", userId: "" });
    expect(result.data).toBeDefined();
    expect(await verifyPassword("chosen", fahad().passwordHash)).toBe(true);
    expect(fahad().isDefaultPassword).toBe(false);
  });

  it("refuses both without a sign-in", async () => {
    expect(codeOf(await new SendOTPRepository().sendOTP())).toBe("UNAUTHORIZED");
    expect(codeOf(await new VerifyCustomerRepository().verifyCustomer({ otp: "123456", password: "x", userId: "" }))).toBe("UNAUTHORIZED");
  });
});

describe("the backend's code book", () => {
  it(`uses a code up after ${OTP_ATTEMPTS} wrong tries, so the right one no longer works`, () => {
    const book = new OtpBook();
    // Must come before `issue`, so that `lastMessageTo` can give the test the code in the clear.
    book.keepSentCodes();
    book.issue("otp1", "cust1", "5555", 0);
    const code = book.lastMessageTo("5555") as string;
    // Sure to differ from the issued code: normally 000000, but 111111 when the code happens to be
    // 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    // The last permitted try still answers "wrong"; only the check after it finds no code left and
    // answers "none".
    for (let attempt = 1; attempt <= OTP_ATTEMPTS; attempt += 1) expect(book.check("cust1", wrong, 0)).toBe("wrong");
    expect(book.check("cust1", code, 0)).toBe("none");
  });

  it("takes a right code once, within its lifetime", () => {
    const book = new OtpBook();
    book.keepSentCodes();
    book.issue("otp1", "cust1", "5555", 0);
    const code = book.lastMessageTo("5555") as string;
    // Issued at 0 and checked at exactly the lifetime, so the limit itself still counts as in
    // time. Success uses the code up, hence "none" on the second check.
    expect(book.check("cust1", code, OTP_LIFETIME_MS)).toBe("ok");
    expect(book.check("cust1", code, OTP_LIFETIME_MS)).toBe("none");
  });

  it("shows the last code through its route in test mode, and otherwise keeps no code in the clear", async () => {
    const url = `http://127.0.0.1/test/otp?phone=${FAHAD}`;
    const tested = createBackend({ testMode: true });
    tested.store.otps.issue("otp1", "cust000002", FAHAD);
    expect(await (await tested.fetch(new Request(url))).json()).toEqual({ code: tested.store.otps.lastMessageTo(FAHAD) });

    // The same steps without test mode: the store has no readable code, and the route answers 404.
    const served = createBackend({ testMode: false });
    served.store.otps.issue("otp1", "cust000002", FAHAD);
    expect(served.store.otps.lastMessageTo(FAHAD)).toBeUndefined();
    expect((await served.fetch(new Request(url))).status).toBe(404);
  });
});
