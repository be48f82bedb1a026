/*
 * Exercises the limits on password guesses and one-time codes by moving a fake clock instead of
 * waiting. Most cases send requests through a whole backend and compare the error code in the
 * answer; the longest hold is measured on SignInGuard directly, with times passed in. Apart from
 * OTP_ATTEMPTS, counts and durations are literals, so they must change together with the limits
 * they describe.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { SignInGuard } from "./guards";
import { DEFAULT_LIMITS } from "./settings";
import { OTP_ATTEMPTS } from "./otp";
import { ask, errorOf, signIn } from "./testing";

const FAHAD = "66234567";
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * The backend reads this same clock object on each call of now, so raising clock.now moves its
 * time.
 */
function backendAt(testMode = false) {
  const clock = { now: 1_000_000_000 };
  return { backend: createBackend({ testMode, now: () => clock.now }), clock };
}

/**
 * An answer without an error becomes "signed in", so each outcome is one comparable string.
 */
const attempt = async (backend: ReturnType<typeof createBackend>, password: string, address = "10.0.0.1") => errorOf(await signIn(backend, FAHAD, password, address)) ?? "signed in";

describe("password guessing", () => {
  it("holds a phone at one address after 5 wrong passwords, for 30 s, then 60 s, doubling up to 15 minutes", async () => {
    const { backend, clock } = backendAt();
    for (let i = 0; i < 5; i += 1) expect(await attempt(backend, "guess")).toBe("WRONG_PASSWORD");
    // Even the right password gets FAILED during a hold, so the answer does not tell whether a
    // guess was correct.
    expect(await attempt(backend, "Fahad#2024")).toBe("FAILED");
    // Another address is not held, nor is the same address after the hold.
    expect(await attempt(backend, "Fahad#2024", "10.0.0.2")).toBe("signed in");
    // While the wrong ones keep coming within 15 minutes, each one held again doubles the hold.
    for (const hold of [30, 60, 120, 240, 480]) {
      // One second before the hold ends sign-in is still refused; at its exact end a wrong guess
      // is judged again and starts the next hold. The guesses fall 30, 90, 210, 450 and 930 s
      // after the first five.
      clock.now += (hold - 1) * SECOND;
      expect(await attempt(backend, "Fahad#2024")).toBe("FAILED");
      clock.now += SECOND;
      expect(await attempt(backend, "guess")).toBe("WRONG_PASSWORD");
    }
    // By then the first five are older than 15 minutes: four in the window hold nothing.
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
  });

  it("holds for 15 minutes at most", () => {
    const guard = new SignInGuard(DEFAULT_LIMITS);
    const heldFor = () => {
      let seconds = 0;
      while (guard.isHeld(FAHAD, "a", seconds * SECOND)) seconds += 1;
      return seconds;
    };
    for (let i = 0; i < 5; i += 1) guard.failed(FAHAD, "a", 0);
    const holds = [heldFor()];
    for (let i = 0; i < 6; i += 1) {
      // All failures share time 0, so none leaves the window and each adds a doubling: 480 s would
      // become 960 but is capped at 900.
      guard.failed(FAHAD, "a", 0);
      holds.push(heldFor());
    }
    expect(holds).toEqual([30, 60, 120, 240, 480, 900, 900]);
  });

  it("forgets the wrong passwords after a right one, and after 15 quiet minutes", async () => {
    const { backend, clock } = backendAt();
    for (let i = 0; i < 4; i += 1) await attempt(backend, "guess");
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
    for (let i = 0; i < 4; i += 1) await attempt(backend, "guess");
    clock.now += 15 * MINUTE;
    // A failure exactly 15 minutes old no longer counts. Were the four kept, this guess would be
    // the fifth and the next sign-in would be held.
    expect(await attempt(backend, "guess")).toBe("WRONG_PASSWORD");
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
  });

  it("is cleared by the test reset route", async () => {
    const { backend } = backendAt(true);
    for (let i = 0; i < 5; i += 1) await attempt(backend, "guess");
    expect(await attempt(backend, "Fahad#2024")).toBe("FAILED");
    // The clock stands still here, so the hold cannot simply have run out.
    await backend.fetch(new Request("http://127.0.0.1/test/reset", { method: "POST" }));
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
  });
});

describe("one-time codes", () => {
  const REQUEST = `mutation { resendOTP(isForgetPassword: true, phone: "${FAHAD}") { _id } }`;
  const VERIFY = 'mutation ($otp: String!) { verifyCustomer(input: { password: "New#2025", otp: $otp, userId: "cust000002" }) { _id } }';
  const request = async (backend: ReturnType<typeof createBackend>) => errorOf(await ask(backend, REQUEST)) ?? "sent";

  it("are sent at most 5 times an hour to one phone, and 30 s apart", async () => {
    const { backend, clock } = backendAt();
    expect(await request(backend)).toBe("sent");
    clock.now += 29 * SECOND;
    expect(await request(backend)).toBe("FAILED");
    // The refused request at 29 s is not counted, so these four, at 59, 89, 119 and 149 s, bring
    // the total to five.
    for (let i = 0; i < 4; i += 1) {
      clock.now += 30 * SECOND;
      expect(await request(backend)).toBe("sent");
    }
    clock.now += 30 * SECOND;
    expect(await request(backend)).toBe("FAILED");
    // This lands 3629 s after the first request: that one has left the hour, the other four
    // remain, and one more fits.
    clock.now += 60 * MINUTE - 150 * SECOND;
    expect(await request(backend)).toBe("sent");
  });

  it("keep the wrong-try budget of their window through a resend", async () => {
    const { backend, clock } = backendAt(true);
    // Test mode keeps the sent codes, which lastMessageTo reads back below.
    await request(backend);
    const wrong = (code: string) => (code === "000000" ? "111111" : "000000");
    for (let i = 0; i < OTP_ATTEMPTS - 1; i += 1) expect(errorOf(await ask(backend, VERIFY, { otp: wrong(backend.store.otps.lastMessageTo(FAHAD)!) }))).toBe("FAILED");
    clock.now += 30 * SECOND;
    await request(backend);
    const resent = backend.store.otps.lastMessageTo(FAHAD)!;
    expect(errorOf(await ask(backend, VERIFY, { otp: wrong(resent) }))).toBe("FAILED");
    // The window's tries are spent: even the right code of the resend is refused.
    clock.now += 30 * SECOND;
    await request(backend);
    expect(errorOf(await ask(backend, VERIFY, { otp: backend.store.otps.lastMessageTo(FAHAD) }))).toBe("FAILED");
    // A new window after the code lifetime brings a new budget.
    clock.now += 5 * MINUTE;
    await request(backend);
    expect(errorOf(await ask(backend, VERIFY, { otp: backend.store.otps.lastMessageTo(FAHAD) }))).toBeUndefined();
  });

  it("take resends at once in test mode, where the browser tests move only the app's clock", async () => {
    const { backend } = backendAt(true);
    expect([await request(backend), await request(backend)]).toEqual(["sent", "sent"]);
  });
});
