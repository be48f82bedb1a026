import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../server/app";
import { SEED_TOKEN } from "../server/seed";
import { connectToLocalBackend } from "../test/local_backend";
import { shellGlobals } from "./core/globals";
import { GraphQLService } from "./core/graphql/graphql_service";
import { MemoryPreferences, setPreferencesStore } from "./core/platform/preferences";
import { FixedTokenPush } from "./core/platform/push";
import { imageAddress } from "./core/provider/aws_base_url_provider";
import { FirebaseManager } from "./push_notification_service/firebase_manager";
import { getBaseUrl, getFCMToken, updateCustomerToken } from "./start_tasks";
import { authentication } from "./user/authentication/authentication";
import { AuthenticatedUser, User } from "./user/authentication/authenticated_user";

let backend: Backend;
let prefs: MemoryPreferences;

beforeEach(() => {
  backend = connectToLocalBackend().backend;
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  authentication.user = undefined;
  shellGlobals.fcmToken = undefined;
  shellGlobals.baseUrl = undefined;
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("getFCMToken", () => {
  const signedIn = new AuthenticatedUser(new User("cust000001"), SEED_TOKEN, false);
  const withoutToken = new AuthenticatedUser(new User("cust000001"), undefined, false);

  it.each([
    ["a signed-in customer with 'is_default_pass' false", signedIn, false, true],
    ["a signed-in customer without the flag", signedIn, null, false],
    ["a signed-in customer with 'is_default_pass' true", signedIn, true, false],
    ["nobody signed in", undefined, false, false],
    ["a stored customer without a token", withoutToken, false, false],
  ])("keeps the token and sends it at start for %s: %s", async (_case, user, flag, sends) => {
    authentication.user = user;
    if (flag !== null) await prefs.setBool("is_default_pass", flag);
    const send = vi.fn(async () => {});
    await getFCMToken(new FirebaseManager({ push: () => new FixedTokenPush("device-token") }), send);
    expect(shellGlobals.fcmToken).toBe("device-token");
    expect(send.mock.calls).toEqual(sends ? [["device-token"]] : []);
  });

  it("sends nothing and leaves fcmToken unset where the platform gives no token", async () => {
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
    authentication.user = new AuthenticatedUser(undefined, SEED_TOKEN);
    await updateCustomerToken("device-token");
    expect(backend.store.customerByPhone("55123456")?.pushTokens).toEqual(["device-token"]);
    expect(console.debug).toHaveBeenCalledWith("token updated after token fetch");
  });

  it("only prints a line when the backend refuses it", async () => {
    await updateCustomerToken("device-token");
    expect(console.debug).toHaveBeenCalledWith("TokenUpdationFailed");
  });
});

describe("getBaseUrl", () => {
  it("stores the backend's image base address", async () => {
    await getBaseUrl();
    expect(shellGlobals.baseUrl).toBe("/uploads/");
  });

  it("stores '' when the query fails", async () => {
    GraphQLService.useFetch(async () => Promise.reject(new TypeError("Failed to fetch")));
    await getBaseUrl();
    expect(shellGlobals.baseUrl).toBe("");
  });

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
