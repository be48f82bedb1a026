/*
 * Tests how the backend bounds repeated sign-ins, one-time codes and sign-ups, mostly through its
 * GraphQL operations. A backend built by backendAt belongs to one test and comes with a clock
 * moved by hand, so holds and windows of minutes pass without waiting. The helpers turn an answer
 * into one word, an error code or a success label, so a burst can be judged by counting its
 * answers. The steps within a test share the backend's counts, so their order and the time moved
 * between them decide what each answer is.
 */
import { describe, expect, it } from "vitest";
import { createBackend } from "./app";
import { SignInGuard } from "./guards";
import { DEFAULT_LIMITS } from "./settings";
import { OTP_ATTEMPTS } from "./otp";
import { ask, errorOf, signIn } from "./testing";
import { clientAddressOf } from "./context";

const FAHAD = "66234567";
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * The backend reads the time through a closure over the clock object, so assigning clock.now moves
 * its time at once.
 */
function backendAt(testMode = false) {
  const clock = { now: 1_000_000_000 };
  return { backend: createBackend({ testMode, now: () => clock.now }), clock };
}

/**
 * WRONG_PASSWORD shows that a password was checked, while FAILED comes even for the right one
 * during a hold, so the two words tell checked and held attempts apart.
 */
const attempt = async (backend: ReturnType<typeof createBackend>, password: string, address = "10.0.0.1") => errorOf(await signIn(backend, FAHAD, password, address)) ?? "signed in";

describe("password guessing", () => {
  it("holds a phone at one address after 5 wrong passwords, for 30 s, then 60 s, doubling up to 15 minutes", async () => {
    const { backend, clock } = backendAt();
    for (let i = 0; i < 5; i += 1) expect(await attempt(backend, "guess")).toBe("WRONG_PASSWORD");
    expect(await attempt(backend, "Fahad#2024")).toBe("FAILED");
    // Another address is not held, nor is the same address after the hold.
    expect(await attempt(backend, "Fahad#2024", "10.0.0.2")).toBe("signed in");
    // While the wrong ones keep coming within 15 minutes, each one held again doubles the hold.
    for (const hold of [30, 60, 120, 240, 480]) {
      // Probes both edges of a hold: one second before its end the right password still fails, and
      // at the end a wrong one is checked again and starts the next hold. The held probe must not
      // lengthen the hold, or the attempt a second later would be refused.
      clock.now += (hold - 1) * SECOND;
      expect(await attempt(backend, "Fahad#2024")).toBe("FAILED");
      clock.now += SECOND;
      // These wrong passwords land 30, 90, 210, 450 and 930 s after the first five. At 930 s the
      // one from 30 s is exactly 900 s old and no longer counts, which leaves those of 90, 210,
      // 450 and 930 s, one short of a hold.
      expect(await attempt(backend, "guess")).toBe("WRONG_PASSWORD");
    }
    // By then the first five are older than 15 minutes: four in the window hold nothing.
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
  });

  it("lets a burst of 200 at once, the right password last, check no more than 5: no token", async () => {
    const { backend } = backendAt();
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => attempt(backend, i === 199 ? "Fahad#2024" : `guess${i}`)));
    // 5 checked and 195 refused add up to 200, so the right password at index 199 is among the
    // refused. If attempts were counted only once their check had finished, more of the burst
    // could be checked before the first failure was recorded.
    expect(answers.filter((answer) => answer === "WRONG_PASSWORD")).toHaveLength(5);
    expect(answers.filter((answer) => answer === "FAILED")).toHaveLength(195);
    expect(answers).not.toContain("signed in");
  });

  it("lets a burst of right passwords through, one budget at a time", async () => {
    const { backend } = backendAt();
    // Forty is well over the budget of 5, so the attempts beyond it must wait for a place; a
    // refusal would put FAILED in the set.
    const answers = await Promise.all(Array.from({ length: 40 }, () => attempt(backend, "Fahad#2024")));
    expect(new Set(answers)).toEqual(new Set(["signed in"]));
  });

  it("lets every waiting attempt on once a right one clears the count", async () => {
    const { backend } = backendAt();
    for (let i = 0; i < 4; i += 1) await attempt(backend, "guess");
    // One may be checked at first (4 wrong and 1 pending fill the budget); the right one frees all the others.
    const answers = await Promise.all(Array.from({ length: 30 }, () => attempt(backend, "Fahad#2024")));
    expect(new Set(answers)).toEqual(new Set(["signed in"]));
  });

  it("holds for 15 minutes at most", () => {
    const guard = new SignInGuard(DEFAULT_LIMITS);
    const heldFor = () => {
      let seconds = 0;
      while (guard.isHeld(FAHAD, "a", seconds * SECOND)) seconds += 1;
      return seconds;
    };
    // Five failures give the first hold of 30 s and each further one doubles it: the ninth gives
    // 480, the tenth would give 960 and is cut to 900, and the eleventh stays there.
    for (let i = 0; i < 5; i += 1) guard.failed(FAHAD, "a", 0);
    const holds = [heldFor()];
    for (let i = 0; i < 6; i += 1) {
      guard.failed(FAHAD, "a", 0);
      holds.push(heldFor());
    }
    expect(holds).toEqual([30, 60, 120, 240, 480, 900, 900]);
  });

  it("forgets the wrong passwords after a right one, and after 15 quiet minutes", async () => {
    const { backend, clock } = backendAt();
    for (let i = 0; i < 4; i += 1) await attempt(backend, "guess");
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
    // Without the clearing, the first of these would be the fifth wrong one and start a hold.
    // After the 15 minutes the next wrong one counts as the first, not the fifth, which is why the
    // right password then signs in.
    for (let i = 0; i < 4; i += 1) await attempt(backend, "guess");
    clock.now += 15 * MINUTE;
    expect(await attempt(backend, "guess")).toBe("WRONG_PASSWORD");
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
  });

  it("is cleared by the test reset route", async () => {
    const { backend } = backendAt(true);
    // The clock does not move in this test, so the sign-in after the reset cannot come from the
    // hold running out.
    for (let i = 0; i < 5; i += 1) await attempt(backend, "guess");
    expect(await attempt(backend, "Fahad#2024")).toBe("FAILED");
    await backend.fetch(new Request("http://127.0.0.1/test/reset", { method: "POST" }));
    expect(await attempt(backend, "Fahad#2024")).toBe("signed in");
  });
});

describe("one-time codes", () => {
  const REQUEST = `mutation { resendOTP(isForgetPassword: true, phone: "${FAHAD}") { _id user { _id } } }`;
  const VERIFY = 'mutation ($otp: String!, $userId: ID!) { verifyCustomer(input: { password: "New#2025", otp: $otp, userId: $userId }) { _id } }';
  type Backend = ReturnType<typeof createBackend>;
  // The handle is the user id in the answer; a refused request may carry no data, which leaves the
  // handle undefined and the reason in error.
  const requestFor = async (backend: Backend, phone: string, address = "10.0.0.1") => {
    const answer = await ask(backend, REQUEST.replace(FAHAD, phone), {}, { address });
    return { error: errorOf(answer), handle: (answer.data?.resendOTP as { user: { _id: string } } | undefined)?.user._id };
  };
  const request = async (backend: Backend, address = "10.0.0.1") => (await requestFor(backend, FAHAD, address)).error ?? "sent";
  /** The code road's handle of Fahad's pending code, as the app's code screen keeps it. */
  const handle = async (backend: Backend) => (await requestFor(backend, FAHAD)).handle!;
  const verify = (backend: Backend, otp: string | undefined, userId: string) => ask(backend, VERIFY, { otp, userId });
  const sentCount = (backend: Backend) => {
    let codes = 0;
    let last: string | undefined;
    return () => {
      const code = backend.store.otps.lastMessageTo(FAHAD);
      if (code !== last) codes += 1;
      last = code;
      return codes;
    };
  };

  it("are sent at most 5 times an hour to one phone from one address, 30 s apart; sooner, the pending one answers", async () => {
    const { backend, clock } = backendAt();
    const first = await requestFor(backend, FAHAD);
    expect(first.error).toBeUndefined();
    clock.now += 29 * SECOND;
    // Within the spacing: the same pending code, not a new one and not a refusal.
    expect(await requestFor(backend, FAHAD)).toEqual(first);
    // After the code at 0 s these are sent at 59, 89, 119 and 149 s, making five; the request at
    // 29 s used up none of the budget. The sixth, at 179 s, is refused.
    for (let i = 0; i < 4; i += 1) {
      clock.now += 30 * SECOND;
      expect(await request(backend)).toBe("sent");
    }
    clock.now += 30 * SECOND;
    expect(await request(backend)).toBe("FAILED");
    // Moves from 179 s to 3,629 s: the code of 0 s has left the hour, while the one of 59 s is
    // still inside it for 30 s, so one place is free.
    clock.now += 60 * MINUTE - 150 * SECOND;
    expect(await request(backend)).toBe("sent");
  });

  it("answer a second request within the spacing with the pending code, which the customer can still use", async () => {
    const { backend, clock } = backendAt(true);
    // Test mode takes resends at once, so the spacing is set by hand to make a request after 10 s
    // too soon.
    backend.store.settings.limits.codeRequestSpacingMs = 30 * SECOND;
    const userId = await handle(backend);
    const code = backend.store.otps.lastMessageTo(FAHAD);
    clock.now += 10 * SECOND;
    // The app's forgotten-password road asked again (the screen shown again): same handle, same code.
    expect(await handle(backend)).toBe(userId);
    expect(errorOf(await verify(backend, code, userId))).toBeUndefined();
  });

  it("name no account: the answer's user is a handle of the code, which opens nothing but the code's check", async () => {
    const { backend } = backendAt(true);
    const answer = await ask(backend, REQUEST);
    const named = JSON.stringify(answer.data);
    for (const account of backend.store.customers) expect(named).not.toContain(account._id);
    // The account's own id is no way in to the check.
    expect(errorOf(await verify(backend, backend.store.otps.lastMessageTo(FAHAD), "cust000002"))).toBe("NOT_FOUND");
  });

  it("asked for by a stranger do not use up the owner's budget; each address has a bound of its own", async () => {
    const { backend, clock } = backendAt();
    for (let i = 0; i < 5; i += 1) {
      expect(await request(backend, "10.6.6.6")).toBe("sent");
      clock.now += 30 * SECOND;
    }
    expect(await request(backend, "10.6.6.6")).toBe("FAILED");
    // The owner, from their own phone's address, still gets a code.
    expect(await request(backend, "10.0.0.1")).toBe("sent");
    // One address asking for many phones meets its own bound.
    const phones = backend.store.customers.map((customer) => customer.phone);
    const answers: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      clock.now += 30 * SECOND;
      answers.push((await requestFor(backend, phones[i % phones.length], "10.7.7.7")).error ?? "sent");
    }
    expect(answers.filter((answer) => answer === "sent")).toHaveLength(DEFAULT_LIMITS.codeRequestsPerAddress);
    expect(answers.at(-1)).toBe("FAILED");
  });

  it("are not sent again by a burst within the spacing", async () => {
    const { backend } = backendAt();
    const sent = sentCount(backend);
    backend.store.otps.keepSentCodes();
    // The clock stands still, so all 20 requests fall within the spacing, and one handle among
    // them shows that they were answered with the same pending code.
    const answers = await Promise.all(Array.from({ length: 20 }, () => requestFor(backend, FAHAD, "10.6.6.6")));
    expect(sent()).toBe(1);
    expect(new Set(answers.map((answer) => answer.handle)).size).toBe(1);
  });

  it("keep the wrong-try budget of their window through a resend", async () => {
    const { backend, clock } = backendAt(true);
    const userId = await handle(backend);
    // Gives a code that surely differs from the real one: if that is 000000, the wrong one is
    // 111111.
    const wrong = (code: string) => (code === "000000" ? "111111" : "000000");
    // Leaves one try of the window. The wrong try after the resend spends it, so the refusal of
    // the right code further down is due to the budget and not to the code.
    for (let i = 0; i < OTP_ATTEMPTS - 1; i += 1) expect(errorOf(await verify(backend, wrong(backend.store.otps.lastMessageTo(FAHAD)!), userId))).toBe("FAILED");
    clock.now += 30 * SECOND;
    // A resend keeps the handle the code screen already has.
    expect(await handle(backend)).toBe(userId);
    const resent = backend.store.otps.lastMessageTo(FAHAD)!;
    expect(errorOf(await verify(backend, wrong(resent), userId))).toBe("FAILED");
    // The window's tries are spent: even the right code of the resend is refused.
    clock.now += 30 * SECOND;
    const again = await handle(backend);
    expect(errorOf(await verify(backend, backend.store.otps.lastMessageTo(FAHAD), again))).toBe("FAILED");
    // A new window after the code lifetime brings a new budget.
    clock.now += 5 * MINUTE;
    const fresh = await handle(backend);
    expect(errorOf(await verify(backend, backend.store.otps.lastMessageTo(FAHAD), fresh))).toBeUndefined();
  });

  it("take resends at once in test mode, where the browser tests move only the app's clock", async () => {
    const { backend } = backendAt(true);
    expect([await request(backend), await request(backend)]).toEqual(["sent", "sent"]);
  });
});

describe("sign-ups", () => {
  const SIGN_UP = "mutation ($phone: String!) { customerSignUp(input: { firstnameEn: \"Noura\", firstnameAr: \"نورة\", lastnameEn: \"Alsabah\", lastnameAr: \"الصباح\", phone: $phone }) { token } }";
  // Adding the index to 90,000,000 gives a different eight-digit phone for each index, so a
  // repeated phone plays no part in the counts; index 100 is the first that the burst of 0 to 99
  // did not use.
  const signUp = async (backend: ReturnType<typeof createBackend>, i: number, address: string) => errorOf(await ask(backend, SIGN_UP, { phone: String(90_000_000 + i) }, { address })) ?? "made";

  it("from one address are bounded, also in a burst of 100; another address is not held by it", async () => {
    const { backend } = backendAt();
    const answers = await Promise.all(Array.from({ length: 100 }, (_, i) => signUp(backend, i, "10.5.5.5")));
    expect(answers.filter((answer) => answer === "made")).toHaveLength(DEFAULT_LIMITS.signUps);
    expect(await signUp(backend, 100, "10.5.5.6")).toBe("made");
  });

  it("are counted again after the test reset route, as the browser tests sign up many times from one address", async () => {
    const { backend } = backendAt(true);
    for (let i = 0; i < DEFAULT_LIMITS.signUps; i += 1) expect(await signUp(backend, i, "127.0.0.1")).toBe("made");
    expect(await signUp(backend, 50, "127.0.0.1")).toBe("FAILED");
    await backend.fetch(new Request("http://127.0.0.1/test/reset", { method: "POST" }));
    expect(await signUp(backend, 51, "127.0.0.1")).toBe("made");
  });

  it.each([
    ["the forwarded address behind the local proxy", "127.0.0.1", "10.0.0.7, 10.4.4.4", "10.4.4.4"],
    ["the connection's address when it is not this machine", "10.3.3.3", "10.4.4.4", "10.3.3.3"],
    ["the connection's address without a forwarded one", "::1", undefined, "::1"],
  ])("count %s", (_case, connection, forwarded, counted) => {
    const request = new Request("http://127.0.0.1/graphql", { headers: forwarded ? { "X-Forwarded-For": forwarded } : {} });
    expect(clientAddressOf(request, connection)).toBe(counted);
  });
});
