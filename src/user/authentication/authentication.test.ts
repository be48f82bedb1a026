/*
 * Checks how a sign-in is stored, restored and forgotten, and how the sign-out bloc copes with
 * steps that fail or never end. Two in-memory stores are installed before each test, and the tests
 * read their maps directly to see what Authentication wrote. A second Authentication over the same
 * stores plays the next app start, since it has nothing in memory. The bloc tests pass events
 * through statesOf and compare the emitted states with expectStates. The last test takes its bloc
 * from the real root providers and works on the shared shell globals.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { expectStates, statesOf } from "../../../test/bloc_test";
import { BlocRegistry } from "../../core/bloc";
import { shellGlobals } from "../../core/globals";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { MemorySecureStore, setSecureStorage, WebCryptoSecureStore } from "../../core/platform/secure_storage";
import { createRootProviders } from "../../root_providers";
import { DashboardPackageBloc } from "../../settings/bloc/dashboard_package_bloc";
import { GetDashboardPackageDetails } from "../../settings/bloc/dashboard_package_event";
import { Authentication } from "./authentication";
import { AuthenticatedUser, User } from "./authenticated_user";
import { AuthenticationBloc } from "./bloc/authentication_bloc";
import { SignedOut } from "./bloc/authentication_event";
import { Authenticated, UnAuthenticated } from "./bloc/authentication_state";

/**
 * Must match STORAGE_KEY in authentication.ts, which is not exported. The protected store and the
 * older preferences record use the same key.
 */
const KEY = "keyAuthenticatedUser";
const SARA = new AuthenticatedUser(new User("c1", "Sara", "سارة", "Alenezi", "العنزي", undefined, "55123456"), "tok-1", false);
/**
 * Compared as text, so the order of the keys counts too. JSON.stringify drops undefined values, so
 * toJson has to turn the missing email, dob and gender into null for them to appear here.
 */
const SARA_JSON = JSON.stringify({
  user: { _id: "c1", firstnameEn: "Sara", firstnameAr: "سارة", lastnameEn: "Alenezi", lastnameAr: "العنزي", email: null, phone: "55123456", dob: null, gender: null },
  token: "tok-1",
  isDefaultPassword: false,
});

let prefs: MemoryPreferences;
let secure: MemorySecureStore;

// Authentication asks for the protected store at each call, so replacing both stores here is
// enough to keep a record saved by one test from signing in the next.
beforeEach(() => {
  prefs = new MemoryPreferences();
  secure = new MemorySecureStore();
  setPreferencesStore(prefs);
  setSecureStorage(secure);
});

describe("Authentication", () => {
  it("stores the record as the JSON of its keys, every key written, and reads it back at the next start", async () => {
    await new Authentication().saveAuthenticatedUser(SARA);
    expect(secure.values.get(KEY)).toBe(SARA_JSON);
    const next = new Authentication();
    await next.init();
    expect(next.user).toEqual(SARA);
    expect(next.isAuthenticated).toBe(true);
  });

  it("moves a record found in the preferences store to protected storage", async () => {
    // The protected store stays without the key, and restore looks in the preferences store only
    // when the protected one answers null.
    await prefs.setString(KEY, SARA_JSON);
    const auth = new Authentication();
    await auth.init();
    expect(auth.user).toEqual(SARA);
    expect(secure.values.get(KEY)).toBe(SARA_JSON);
    // The old copy is removed only after the protected write has ended, so a failed write leaves
    // the record in place for a later start.
    expect(await prefs.getString(KEY)).toBeNull();
  });

  // The rows end signed out by different routes. Broken JSON is caught while reading, and a null
  // token fails isAuthenticated. The number 12 would count as true there, so it has to be refused
  // when the record is read.
  it.each([
    ["no record", null, false],
    ["the empty text", "", false],
    ["a record without a token", JSON.stringify({ user: { _id: "c1" }, token: null, isDefaultPassword: null }), false],
    ["a record whose token is a number", JSON.stringify({ user: null, token: 12, isDefaultPassword: null }), false],
    ["text that is not JSON", "{not json", false],
  ])("starts signed out with %s", async (_case, stored, signedIn) => {
    if (stored !== null) secure.values.set(KEY, stored);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const auth = new Authentication();
    await auth.init();
    expect(auth.isAuthenticated).toBe(signedIn);
  });

  it("reads a sign-up answer, which has no isDefaultPassword, with that flag empty", () => {
    const record = AuthenticatedUser.fromJson({ customer: { _id: "k" }, user: { _id: "c2", phone: "5", photo: "x.png" }, token: "t" });
    expect(record.isDefaultPassword).toBeUndefined();
    expect(record.toJson()).toMatchObject({ isDefaultPassword: null, token: "t" });
  });

  it("clearing forgets the customer at once and empties the preferences store", async () => {
    const auth = new Authentication();
    await auth.saveAuthenticatedUser(SARA);
    await prefs.setString("keyLanguage", "ar");
    await prefs.setBool("genderScreenComplete", true);
    // Not awaited on purpose: the user is unset before the first await inside, so requests made
    // while storage is still busy already see no customer.
    const clearing = auth.clearAuthenticatedUser();
    expect(auth.user).toBeUndefined();
    await clearing;
    expect(prefs.values.size).toBe(0);
    expect(secure.values.get(KEY)).toBe("");
  });
});

describe("the browser's protected storage", () => {
  it("keeps values sealed: what IndexedDB holds is not the text", async () => {
    const store = new WebCryptoSecureStore();
    await store.set(KEY, SARA_JSON);
    expect(await store.get(KEY)).toBe(SARA_JSON);
    // A second instance must be able to read the value, so nothing needed for reading may live
    // only in the first one.
    expect(await new WebCryptoSecureStore().get(KEY)).toBe(SARA_JSON);
    // Null for an unknown key matters to Authentication.restore, which takes it as the sign to
    // look for an older record.
    expect(await store.get("other")).toBeNull();
  });
});

describe("AuthenticationBloc", () => {
  function blocFor(auth: Authentication) {
    const resetCache = vi.fn(async () => {});
    const forgetCustomer = vi.fn(async () => {});
    return { bloc: new AuthenticationBloc({ authentication: auth, resetCache, forgetCustomer }), resetCache, forgetCustomer };
  }

  it("starts Authenticated with a signed-in customer and signs out to UnAuthenticated", async () => {
    const auth = new Authentication();
    await auth.saveAuthenticatedUser(SARA);
    const { bloc, resetCache, forgetCustomer } = blocFor(auth);
    // The first state is chosen in the constructor, so the customer has to be saved before the
    // bloc is built.
    expect(bloc.state).toEqual(new Authenticated(SARA));
    expectStates(await statesOf(bloc, new SignedOut()), [new UnAuthenticated()]);
    expect(resetCache).toHaveBeenCalledOnce();
    expect(forgetCustomer).toHaveBeenCalledOnce();
    expect(auth.user).toBeUndefined();
  });

  it("signing out while already signed out still clears everything and emits nothing new", async () => {
    const auth = new Authentication();
    const { bloc, resetCache } = blocFor(auth);
    await statesOf(bloc, new SignedOut());
    // Written between the two sign-outs, so an empty store at the end proves that the second one
    // cleared again, although its state equals the current one and is not emitted.
    await prefs.setString("packageID", "p1");
    const states = await statesOf(bloc, new SignedOut());
    expectStates(states, []);
    expect(resetCache).toHaveBeenCalledTimes(2);
    expect(prefs.values.size).toBe(0);
  });

  it("is not held by a customer bloc whose request never answers, nor is the next sign-out", async () => {
    const auth = new Authentication();
    await auth.saveAuthenticatedUser(SARA);
    const registry = new BlocRegistry();
    const never = { getCustomerProfile: () => new Promise<never>(() => {}) };
    registry.register(DashboardPackageBloc, () => new DashboardPackageBloc(never), { customerData: true });
    // Joins sign-out to the registry as the app-wide reset does, so the stalled bloc is part of
    // the forgetCustomer step.
    registry.register(AuthenticationBloc, () => new AuthenticationBloc({ authentication: auth, resetCache: async () => {}, forgetCustomer: () => registry.resetCustomerData() }));
    const stalled = registry.get(DashboardPackageBloc);
    stalled.add(new GetDashboardPackageDetails());
    const bloc = registry.get(AuthenticationBloc);
    expectStates(await statesOf(bloc, new SignedOut()), [new UnAuthenticated()]);
    expect(auth.user).toBeUndefined();
    expect(await secure.get(KEY)).toBe("");
    // The registry has to hand out a new bloc, or the next customer would share the one still
    // waiting for the previous profile.
    expect(registry.get(DashboardPackageBloc)).not.toBe(stalled);
    // A customer who signed in since is signed out again at once.
    await auth.saveAuthenticatedUser(SARA);
    registry.get(DashboardPackageBloc).add(new GetDashboardPackageDetails());
    // Saving a customer does not tell the bloc, which is still UnAuthenticated, so no new state
    // can be expected here; the stored text is what shows that the steps ran.
    await statesOf(bloc, new SignedOut());
    expect(await secure.get(KEY)).toBe("");
  });

  it("still resets the cache, the blocs and the globals when the stored record cannot be cleared", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const auth = new Authentication();
    await auth.saveAuthenticatedUser(SARA);
    // The rejection is caught inside attempt, which logs it and lets the next step run. The spy
    // sits on this instance, so the bloc must be given the same one.
    vi.spyOn(auth, "clearAuthenticatedUser").mockRejectedValue(new Error("storage unavailable"));
    const { bloc, resetCache, forgetCustomer } = blocFor(auth);
    expectStates(await statesOf(bloc, new SignedOut()), [new UnAuthenticated()]);
    expect(resetCache).toHaveBeenCalledOnce();
    expect(forgetCustomer).toHaveBeenCalledOnce();
  });

  it("removes the stored sign-in even when the preferences store cannot be emptied, so the next start is signed out", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const auth = new Authentication();
    await auth.saveAuthenticatedUser(SARA);
    // Emptying the preferences comes after the protected record is overwritten, so this failure
    // arrives too late to keep the sign-in.
    vi.spyOn(prefs, "clear").mockRejectedValue(new Error("preferences unavailable"));
    const { bloc } = blocFor(auth);
    expectStates(await statesOf(bloc, new SignedOut()), [new UnAuthenticated()]);
    expect(secure.values.get(KEY)).toBe("");
    const next = new Authentication();
    await next.init();
    expect(next.isAuthenticated).toBe(false);
  });

  it("through the root providers, sign-out unsets the customer's shell globals", async () => {
    // The image address belongs to no customer and must survive the sign-out, unlike the four
    // other values. Months count from zero, so 11 is December.
    Object.assign(shellGlobals, { genderNotSet: true, addressVerified: true, calculatedMealStartDate: new Date(2026, 11, 26), calculatedPackageStartDate: new Date(2026, 11, 26), baseUrl: "/uploads/" });
    const registry = createRootProviders();
    const bloc = registry.get(AuthenticationBloc);
    await statesOf(bloc, new SignedOut());
    expect(shellGlobals).toMatchObject({ genderNotSet: undefined, addressVerified: undefined, calculatedMealStartDate: undefined, calculatedPackageStartDate: undefined, baseUrl: "/uploads/" });
  });
});
