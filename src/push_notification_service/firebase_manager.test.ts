/*
 * Exercises push registration, the opening of referral links and the building of short links. Each
 * manager gets fake dependencies for the part under test, so no device service is asked and no
 * screen is rendered. The fakes record what they receive, and the tests compare those records as
 * well as the returned values. One test makes managers without dependencies, to check the shared
 * instance.
 */
import { isValidElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenFactory } from "../core/navigation/navigator";
import type { ShortLinkParameters } from "../core/platform/links";
import { FixedTokenPush } from "../core/platform/push";
import { settings } from "../core/settings";
import { LazyArabicNameScreen as ArabicNameScreen } from "../user/lazy_arabic_name_screen";
import { FirebaseManager } from "./firebase_manager";

beforeEach(() => {
  // The manager reports the failures it swallows through `console.debug`; muting it keeps the test
  // output readable.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("FirebaseManager.init", () => {
  it("asks for permission and fetches the token on the first call only; a second call gives '' at once", async () => {
    const push = new FixedTokenPush("device-token");
    const manager = new FirebaseManager({ push: () => push });
    expect(await manager.init()).toBe("device-token");
    expect(await manager.init()).toBe("");
    // The counts prove that the second call returned before reaching the platform: one permission
    // request and one token request in total.
    expect([push.permissionRequests, push.tokenRequests]).toEqual([1, 1]);
  });

  it("fails when the platform's token request fails", async () => {
    // A failed permission request is only logged, but a failed token request reaches the caller.
    // The manager marks the token as fetched after it has arrived, so a later call would ask
    // again.
    const manager = new FirebaseManager({ push: () => new FixedTokenPush(new Error("SERVICE_NOT_AVAILABLE")) });
    await expect(manager.init()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("is one instance when made without dependencies", () => {
    // A constructor that returns an object makes `new` yield that object, which is how both
    // expressions give one instance. Managers made with dependencies return early and never become
    // the shared one.
    expect(new FirebaseManager()).toBe(new FirebaseManager());
  });
});

describe("FirebaseManager.processDynamicLink", () => {
  let opened: ScreenFactory[];
  let manager: FirebaseManager;

  beforeEach(() => {
    opened = [];
    // Partial dependencies are laid over the real ones, so only the opening of screens is
    // replaced. The fake keeps the factory without running it.
    manager = new FirebaseManager({ open: async (screen) => void opened.push(screen) });
  });

  // Query parsing turns both %20 and + into a blank, so the first two rows yield " REF42 " before
  // trimming.
  it.each([
    ["https://zestora.example/?referralCode=%20REF42%20", "REF42"],
    ["https://zestora.example/?referralCode=+REF42+", "REF42"],
    ["https://zestora.example/?lang=ar&referralCode=REF42", "REF42"],
  ])("opens ArabicNameScreen with the trimmed code of %s", (link, code) => {
    manager.processDynamicLink(link);
    expect(opened).toHaveLength(1);
    // The factory is run by hand to get the element, whose type and props can be compared without
    // rendering the screen.
    const screen = opened[0]();
    expect(isValidElement(screen) && screen.type).toBe(ArabicNameScreen);
    expect(screen.props).toEqual({ referralCode: code });
  });

  // The last row has no scheme, so `new URL` throws; `referralCodeOf` catches that and gives "",
  // the same result as for a link without a code.
  it.each([
    ["no referral code", "https://zestora.example/?lang=ar"],
    ["an empty code", "https://zestora.example/?referralCode="],
    ["a code of blanks only", "https://zestora.example/?referralCode=%20%20"],
    ["text that is no address", "referralCode=REF42"],
  ])("does nothing for a link with %s", (_case, link) => {
    manager.processDynamicLink(link);
    expect(opened).toEqual([]);
  });
});

describe("FirebaseManager.generateDynamicLink", () => {
  let built: ShortLinkParameters[];
  let manager: FirebaseManager;

  beforeEach(() => {
    built = [];
    // The comma expression records the parameters first and then returns a text made from the
    // target link, so a result can be traced to its input.
    manager = new FirebaseManager({ shortLinks: () => ({ build: async (parameters) => (built.push(parameters), `short:${parameters.link}`) }) });
  });

  // A skipped entry must not leave a doubled separator: a, b and c without a value for b give
  // "a=1&c=3". Only undefined and null count as valueless; an empty text stays as "a=".
  it.each([
    ["one entry", { referralCode: "REF7" }, "referralCode=REF7"],
    ["three entries, the middle one without a value", { a: "1", b: undefined, c: "3" }, "a=1&c=3"],
    ["an entry whose value is null", { a: null, b: "2" }, "b=2"],
    ["an empty value, which is a value", { a: "" }, "a="],
  ])("builds the target link from %s", async (_case, parameters, query) => {
    const link = `${settings.webAddress}/?${query}`;
    expect(await manager.generateDynamicLink(parameters)).toBe(`short:${link}`);
    expect(built.map((p) => p.link)).toEqual([link]);
  });

  // An empty query returns before the short link service is asked, hence the empty record.
  it.each([
    ["no entries", {}],
    ["only entries without a value", { referralCode: undefined, other: null }],
  ])("gives nothing and asks no service for %s", async (_case, parameters) => {
    expect(await manager.generateDynamicLink(parameters)).toBeUndefined();
    expect(built).toEqual([]);
  });

  it("hands the service the app's store details and the social preview", async () => {
    await manager.generateDynamicLink({ referralCode: "REF7" });
    // The whole object is compared, so a field added to or dropped from the request fails here.
    expect(built[0]).toEqual({
      link: `${settings.webAddress}/?referralCode=REF7`,
      domainUriPrefix: settings.linkDomain,
      android: { packageName: settings.applicationId, minimumVersion: 1 },
      ios: { bundleId: settings.applicationId, appStoreId: settings.appStoreId, minimumVersion: "1.0.0" },
      shortPath: "unguessable",
      social: { title: "Zestora", description: settings.linkDescription },
    });
  });

  it("gives nothing when the service fails", async () => {
    // The manager awaits the build inside its `try` block, which is why this rejection becomes
    // undefined. Returning the promise without `await` would let it escape to the caller.
    const failing = new FirebaseManager({ shortLinks: () => ({ build: async () => Promise.reject(new Error("quota")) }) });
    expect(await failing.generateDynamicLink({ referralCode: "REF7" })).toBeUndefined();
  });
});
