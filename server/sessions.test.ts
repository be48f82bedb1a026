/*
 * Checks how long sign-in tokens live and what ends them, by signing in to whole backends and then
 * asking for the profile with the token. `profileName` is the common probe: it gives a first name
 * while the token works and an error code once it does not. Tests about time move a clock held in
 * an object, so no test waits. Each test makes its own backend, which keeps tokens and changed
 * passwords apart.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { SEED_TOKEN } from "./seed";
import { settingsFromEnvironment } from "./settings";
import { ask, errorOf, PROFILE, signIn } from "./testing";
import { TOKENS_PER_CUSTOMER } from "./tokens";

/**
 * Phone and password must match the customers in `seed.ts`. `as const` keeps the pair a
 * fixed-length tuple, so it can be spread into the arguments of `signIn`.
 */
const SARA = ["55123456", "Sara#2024"] as const;
const FAHAD = ["66234567", "Fahad#2024"] as const;
const DAY = 86_400_000;

/** A backend whose clock the test moves. */
function backendAt(start: number, overrides: Parameters<typeof createBackend>[0] = {}) {
  // The backend reads `clock.now` at each call, so a test that changes this object moves time for
  // a running backend. An override named `now` would replace this clock.
  const clock = { now: start };
  const backend = createBackend({ now: () => clock.now, ...overrides });
  return { backend, clock };
}

const profileName = async (backend: ReturnType<typeof createBackend>, token: string | undefined) => {
  const answer = await ask(backend, PROFILE, {}, { token });
  // The error is looked at first, so the cast on the data is reached only when the answer has
  // none.
  return errorOf(answer) ?? (answer.data?.getCustomerProfile as { user: { firstnameEn: string } }).user.firstnameEn;
};

describe("seeded tokens", () => {
  it("open Sara's account only on a test backend; elsewhere she signs in for a token", async () => {
    const served = createBackend({ testMode: false });
    // The customer is seeded here too; only the token is not registered, so its lookup finds
    // nothing.
    expect(await profileName(served, SEED_TOKEN)).toBe("UNAUTHORIZED");
    expect(await profileName(served, (await signIn(served, ...SARA)).token)).toBe("Sara");
    expect(await profileName(createBackend({ testMode: true }), SEED_TOKEN)).toBe("Sara");
  });
});

describe("token lifetime", () => {
  it("is 30 days unless TOKEN_LIFETIME_DAYS says otherwise", () => {
    expect(settingsFromEnvironment({}).tokenLifetimeMs).toBe(30 * DAY);
    expect(settingsFromEnvironment({ TOKEN_LIFETIME_DAYS: "2" }).tokenLifetimeMs).toBe(2 * DAY);
  });

  it("ends a token once its time is up", async () => {
    const { backend, clock } = backendAt(1_000_000);
    const { token } = await signIn(backend, ...SARA);
    // The token ends at 1,000,000 plus 30 days. This stops one millisecond before, and the next
    // step lands exactly on the end, where `expiresAt <= now` already counts as expired.
    clock.now += 30 * DAY - 1;
    expect(await profileName(backend, token)).toBe("Sara");
    clock.now += 1;
    expect(await profileName(backend, token)).toBe("UNAUTHORIZED");
  });

  it("keeps the store bounded: expired tokens are swept, and a customer keeps the newest ones", async () => {
    const { backend, clock } = backendAt(0, { tokenLifetimeMs: DAY });
    // These three are never used again, so only the sweep done when another token is added can
    // remove them.
    for (let i = 0; i < 3; i += 1) await signIn(backend, ...FAHAD);
    clock.now += DAY;
    const tokens = [];
    for (let i = 0; i < TOKENS_PER_CUSTOMER + 5; i += 1) tokens.push((await signIn(backend, ...SARA)).token);
    // 25 sign-ins leave 20 tokens; without the sweep, Fahad's three would make it 23. The clock
    // stands still during the loop, so Sara's first token is ended by the limit and not by its
    // age.
    expect(backend.store.tokens.size).toBe(TOKENS_PER_CUSTOMER);
    expect(await profileName(backend, tokens[0])).toBe("UNAUTHORIZED");
    expect(await profileName(backend, tokens.at(-1))).toBe("Sara");
  });
});

describe("a new password", () => {
  const SEND_FOR_PHONE = 'mutation { sendOTP(isForgetPassword: true, phone: "66234567") { _id user { _id } } }';
  const VERIFY = "mutation ($otp: String!, $userId: ID!) { verifyCustomer(input: { password: \"Chosen#1\", otp: $otp, userId: $userId }) { _id } }";

  it("on the forgotten-password road ends every token of the customer", async () => {
    const backend = createBackend({ testMode: true });
    const first = (await signIn(backend, ...FAHAD)).token;
    const second = (await signIn(backend, ...FAHAD)).token;
    // The code screen sends back the user the answer named.
    const sent = await ask(backend, SEND_FOR_PHONE);
    const userId = (sent.data?.sendOTP as { user: { _id: string } }).user._id;
    // The code is read from the store's own book of codes, since the test has no phone to receive
    // it.
    const verified = await ask(backend, VERIFY, { otp: backend.store.otps.lastMessageTo(FAHAD[0]), userId });
    expect(errorOf(verified)).toBeUndefined();
    for (const token of [first, second]) expect(await profileName(backend, token)).toBe("UNAUTHORIZED");
    expect(await profileName(backend, (await signIn(backend, FAHAD[0], "Chosen#1")).token)).toBe("Fahad");
  });

  it("on the registration road keeps the caller's token for the last steps and ends the others", async () => {
    const backend = createBackend({ testMode: true });
    const signUp = await ask(backend, 'mutation { customerSignUp(input: { firstnameEn: "Noura", firstnameAr: "نورة", lastnameEn: "Alsabah", lastnameAr: "الصباح", phone: "99887766" }) { token customer { _id } } }');
    const { token } = signUp.data?.customerSignUp as { token: string };
    // Issued directly by the store, this stands for a second device that is signed in during the
    // registration.
    const other = backend.store.issueToken(backend.store.customerByPhone("99887766")!);
    await ask(backend, "mutation { sendOTP { _id } }", {}, { token });
    expect(errorOf(await ask(backend, VERIFY, { otp: backend.store.otps.lastMessageTo("99887766"), userId: "" }, { token }))).toBeUndefined();

    // The caller's token has to work after the password is set, because this later registration
    // step still depends on it.
    const email = await ask(backend, 'mutation { appUpdateCustomer(userInput: { email: "noura@example.com" }) { user { email } } }', {}, { token });
    expect(email.data?.appUpdateCustomer).toEqual({ user: { email: "noura@example.com" } });
    expect(await profileName(backend, other)).toBe("UNAUTHORIZED");
  });
});
