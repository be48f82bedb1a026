/*
 * Checks the work done at app start: getting the push token, fetching the image base address,
 * loading language and stored sign-in, and sending the home's first reads early. The tests run
 * against a local backend and in-memory stores, and swap in failing or held-back pieces to show
 * which steps may fail and which must not wait for others. Signed-in state and fetched values live
 * in shared globals, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../server/app";
import { SEED_TOKEN } from "../server/seed";
import { connectToLocalBackend } from "../test/local_backend";
import { shellGlobals } from "./core/globals";
import { GraphQLService } from "./core/graphql/graphql_service";
import { MemoryPreferences, setPreferencesStore } from "./core/platform/preferences";
import { FixedTokenPush, type PushRegistration } from "./core/platform/push";
import { MemorySecureStore, setSecureStorage } from "./core/platform/secure_storage";
import { Translation } from "./core/translation/translation";
import { imageAddress } from "./core/provider/aws_base_url_provider";
import { FirebaseManager } from "./push_notification_service/firebase_manager";
import { UserProfileRepository } from "./settings/repository/user_profile_repository";
import { getBaseUrl, getFCMToken, runStartTasks, startSignedInHome, updateCustomerToken } from "./start_tasks";
import { Authentication, authentication } from "./user/authentication/authentication";
import { AuthenticatedUser, User } from "./user/authentication/authenticated_user";

let backend: Backend;
let prefs: MemoryPreferences;

beforeEach(() => {
  // Tests read the backend's store directly to see what a request really recorded.
  backend = connectToLocalBackend().backend;
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  // These globals belong to their modules and outlive a test; a leftover user or token would
  // change the outcome of the next one.
  authentication.user = undefined;
  shellGlobals.fcmToken = undefined;
  shellGlobals.baseUrl = undefined;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("getFCMToken", () => {
  const signedIn = new AuthenticatedUser(new User("cust000001"), SEED_TOKEN, false);
  const withoutToken = new AuthenticatedUser(new User("cust000001"), undefined, false);

  // The token is kept in all five cases. It is sent at once just when the customer has a sign-in
  // token and the flag is stored as false; a missing flag does not count as false.
  it.each([
    ["a signed-in customer with 'is_default_pass' false", signedIn, false, true],
    ["a signed-in customer without the flag", signedIn, null, false],
    ["a signed-in customer with 'is_default_pass' true", signedIn, true, false],
    ["nobody signed in", undefined, false, false],
    ["a stored customer without a token", withoutToken, false, false],
  ])("keeps the token and sends it at start for %s: %s", async (_case, user, flag, sends) => {
    authentication.user = user;
    // A null flag leaves the key unwritten, which is a different case from storing false.
    if (flag !== null) await prefs.setBool("is_default_pass", flag);
    // Stands in for the real sender, so the calls can be compared without a request.
    const send = vi.fn(async () => {});
    await getFCMToken(new FirebaseManager({ push: () => new FixedTokenPush("device-token") }), send);
    expect(shellGlobals.fcmToken).toBe("device-token");
    expect(send.mock.calls).toEqual(sends ? [["device-token"]] : []);
  });

  it("sends nothing and leaves fcmToken unset where the platform gives no token", async () => {
    // Customer and flag are those of the case that does send, so the missing device token alone
    // explains the silence.
    authentication.user = signedIn;
    await prefs.setBool("is_default_pass", false);
    const send = vi.fn(async () => {});
    await getFCMToken(new FirebaseManager({ push: () => new FixedTokenPush(null) }), send);
    expect(shellGlobals.fcmToken).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });
});

describe("updateCustomerToken", () => {
  it("records the token for the signed-in customer", async () => {
    // The customer's details are left undefined: the sign-in token is enough for the backend to
    // find whose record to change.
    authentication.user = new AuthenticatedUser(undefined, SEED_TOKEN);
    await updateCustomerToken("device-token");
    expect(backend.store.customerByPhone("55123456")?.pushTokens).toEqual(["device-token"]);
  });

  // Nobody is signed in after the reset, so the request carries no sign-in token. The call must
  // still resolve, as a rejection would fail the test.
  it("records nothing and does not throw when the backend refuses it", async () => {
    await updateCustomerToken("device-token");
    expect(backend.store.customerByPhone("55123456")?.pushTokens).toEqual([]);
  });
});

describe("getBaseUrl", () => {
  it("stores the backend's image base address", async () => {
    await getBaseUrl();
    expect(shellGlobals.baseUrl).toBe("/uploads/");
  });

  it("stores '' when the query fails", async () => {
    // A rejected fetch is how a lost connection appears. The address then becomes an empty string
    // rather than staying undefined.
    GraphQLService.setFetch(async () => Promise.reject(new TypeError("Failed to fetch")));
    await getBaseUrl();
    expect(shellGlobals.baseUrl).toBe("");
  });

  // The join is plain concatenation: a base ending in a slash and a path starting with one keep
  // both slashes, and where neither has one, none is added. The base must therefore bring its own
  // closing slash.
  it.each([
    ["/uploads/", "meals/salad.png", "/uploads/meals/salad.png"],
    ["https://cdn.example/", "/meals/salad.png", "https://cdn.example//meals/salad.png"],
    ["https://cdn.example", "meals/salad.png", "https://cdn.examplemeals/salad.png"],
    ["", "meals/salad.png", "meals/salad.png"],
  ])("joins the base address %s and the path %s as they are", (base, path, address) => {
    shellGlobals.baseUrl = base;
    expect(imageAddress(path)).toBe(address);
  });
});

describe("runStartTasks", () => {
  const EN_FILE = JSON.stringify({ loading: "Loading..." });
  const AR_FILE = JSON.stringify({ loading: "جار التحميل..." });
  const files = (path: string) => (path.endsWith("ar.json") ? AR_FILE : EN_FILE);

  // Fails at its first step, initialize, so the start tasks below run without push.
  function failingPush(): PushRegistration {
    return { initialize: async () => Promise.reject(new Error("messaging unavailable")), requestPermission: async () => {}, token: async () => null };
  }

  it("goes on past each step that throws: no push service, unreadable stores, a sealed record that cannot be opened", async () => {
    const language = new Translation(async (path) => files(path));
    const auth = new Authentication();
    // The user is set beforehand so that the check for undefined proves the failed read cleared
    // it.
    auth.user = new AuthenticatedUser(new User("cust000001"), SEED_TOKEN, false);
    // With the preferences unreadable no language choice can be found, and the start falls back to
    // English.
    setPreferencesStore({ getString: async () => Promise.reject(new Error("storage unavailable")) } as unknown as MemoryPreferences);
    setSecureStorage({ get: async () => Promise.reject(new Error("the key to open it is gone")), set: async () => {} });
    // The result is true in spite of three failures, because the language file did load.
    expect(await runStartTasks({ push: failingPush, translation: language, authentication: auth })).toBe(true);
    expect(language.locale?.languageCode).toBe("en");
    expect(language.of("loading")).toBe("Loading...");
    expect(auth.user).toBeUndefined();
  });

  // The first record fails in parsing; the second parses, but its user is a number and its token a
  // list. Neither may sign anyone in or stop the start.
  it.each([
    ["a record that is not JSON", "{not json"],
    ["a record of another shape", JSON.stringify({ user: 7, token: ["x"] })],
  ])("counts %s as signed out", async (_case, stored) => {
    const secure = new MemorySecureStore();
    await secure.set("keyAuthenticatedUser", stored);
    setSecureStorage(secure);
    const auth = new Authentication();
    await runStartTasks({ push: failingPush, translation: new Translation(async (path) => files(path)), authentication: auth });
    expect(auth.isAuthenticated).toBe(false);
  });

  it("starts in the stored language and reports no usable app when no language file loads", async () => {
    await prefs.setString("keyLanguage", "ar");
    const loaded = new Translation(async (path) => files(path));
    expect(await runStartTasks({ push: failingPush, translation: loaded, authentication: new Authentication() })).toBe(true);
    expect(loaded.of("loading")).toBe("جار التحميل...");
    // The stored choice is still read, so the locale is Arabic, but no texts arrive and the start
    // reports false.
    const offline = new Translation(async () => Promise.reject(new TypeError("Failed to fetch")));
    expect(await runStartTasks({ push: failingPush, translation: offline, authentication: new Authentication() })).toBe(false);
    expect(offline.locale?.languageCode).toBe("ar");
  });

  it.each([
    ["a stored sign-in starts the home's reads as soon as it is read, before the language has loaded", true],
    ["without a sign-in nothing of the home is started", false],
  ])("runs the steps together: %s", async (_case, signedIn) => {
    // Filled in when init creates its promise; until the test calls it, the language step stays
    // pending.
    let languageLoaded!: () => void;
    const language = { hasTexts: true, init: () => new Promise<void>((resolve) => (languageLoaded = resolve)) };
    const started: string[] = [];
    const auth = { isAuthenticated: signedIn, init: async () => void started.push("sign-in read") };
    const push = (): PushRegistration => ({ initialize: async () => void started.push("push"), requestPermission: async () => {}, token: async () => null });
    const done = runStartTasks({ push, translation: language, authentication: auth, signedIn: () => started.push("home reads") });
    await vi.waitFor(() => expect(started).toContain("sign-in read"));
    // Gives work that follows the sign-in read one more turn, so that home reads started by
    // mistake in the signed-out case would show up in the list.
    await Promise.resolve();
    // The language is still pending here, so this order shows that neither push, sign-in nor home
    // reads wait for it.
    expect(started).toEqual(signedIn ? ["push", "sign-in read", "home reads"] : ["push", "sign-in read"]);
    languageLoaded();
    expect(await done).toBe(true);
  });
});

describe("startSignedInHome", () => {
  it("sends the first frame's reads once: the profile and image-address asks that follow take them", async () => {
    // Connects again to get the list of sent requests, which the shared set-up does not keep.
    const { sent } = connectToLocalBackend();
    authentication.user = new AuthenticatedUser(new User("cust000001"), SEED_TOKEN, false);
    startSignedInHome();
    // Both leave before the home asks for anything.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // These are the asks the home makes itself; they should be answered by the two requests
    // already sent.
    const [profile] = await Promise.all([new UserProfileRepository().getCustomerProfile(), getBaseUrl()]);
    expect([profile.data, shellGlobals.baseUrl]).toEqual([expect.anything(), "/uploads/"]);
    // Reduces each request body to the query it names. Still two entries after both asks means
    // neither was sent a second time.
    expect(sent.map((request) => /getCustomerProfile|getAWSBaseUrl/.exec(request.body)?.[0])).toEqual(["getCustomerProfile", "getAWSBaseUrl"]);
  });
});
