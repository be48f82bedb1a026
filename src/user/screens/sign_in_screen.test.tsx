/*
 * Tests the sign-in screen from typing to the screen that follows. Validation cases replace the
 * provider's signIn with a fixed answer, while the backend cases let the request run against a
 * local backend and look at what was sent and stored. A success leaves through
 * navigator.replaceAll, caught here in its own list, and the links leave through a push, found in
 * the navigation record. The signed-in user and the push token are shared globals, so they are set
 * and cleared around the tests.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { DataResponse } from "../../core/graphql/graphql_response";
import { navigator, type ScreenFactory } from "../../core/navigation/navigator";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { HomeTab } from "../../products/home_tab/home_tab";
import { authentication } from "../authentication/authentication";
import { AuthenticatedUser, User } from "../authentication/authenticated_user";
import { UserProvider } from "../provider/user_provider";
import { ArabicNameScreen } from "./arabic_name_screen";
import { ReEnterContactScreen } from "./re_enter_contact_screen";
import { SignInScreen } from "./sign_in_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;
/**
 * Holds the screen functions uncalled, unlike the navigation record, whose entries are elements; a
 * test calls one to see which screen it makes.
 */
let replaced: ScreenFactory[];

/**
 * Empty arguments skip their field and leave in it whatever an earlier call typed, which matters
 * when a test signs in twice.
 */
async function signIn(mobile: string, password: string) {
  const mobileField = await screen.findByRole("textbox", { name: "Mobile number" });
  if (mobile) await userEvent.type(mobileField, mobile);
  // A password input has no textbox role, so it is found by its label; the selector keeps the
  // match to the input itself.
  if (password) await userEvent.type(await screen.findByLabelText("Password", { selector: "input" }), password);
  await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
}

beforeEach(async () => {
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  replaced = [];
  vi.spyOn(navigator, "replaceAll").mockImplementation(async (screen) => void replaced.push(screen));
  // The screen reports the outcome of its background work through console.debug, which would
  // otherwise fill the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  shellGlobals.fcmToken = "device-token-1";
});

// User and token live outside React and outlast the rendered screen; left set, they would make the
// next test start signed in or with the wrong token.
afterEach(() => {
  act(() => hideSnackBar());
  authentication.user = undefined;
  shellGlobals.fcmToken = undefined;
  vi.restoreAllMocks();
});

describe("SignInScreen validation", () => {
  const MOBILE = "Please enter your mobile number";
  const PASSWORD = "Please enter your password";

  // The last column lists the messages expected to show. Blanks count as a password and one digit
  // counts as a mobile number: the form asks only that something was entered.
  it.each([
    ["both empty", "", "", [MOBILE, PASSWORD]],
    ["no mobile", "", "Sara#2024", [MOBILE]],
    ["no password", "55123456", "", [PASSWORD]],
    ["a password of blanks only", "55123456", "   ", []],
    ["a mobile of any length", "5", "x", []],
  ])("%s", async (_case, mobile, password, messages) => {
    // Spying on the prototype catches the call whichever provider instance makes it. The error
    // answer keeps a valid form from going on to the home screen.
    const send = vi.spyOn(UserProvider.prototype, "signIn").mockResolvedValue(DataResponse.ofError("Unknown issue"));
    renderScreen(<SignInScreen />);
    await signIn(mobile, password);
    for (const message of [MOBILE, PASSWORD]) expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    // A valid form reaches the provider a little after the click, hence the wait; the arguments
    // must equal the typed text, blanks included.
    if (messages.length === 0) await waitFor(() => expect(send).toHaveBeenCalledWith({ phone: mobile, password }));
    else expect(send).not.toHaveBeenCalled();
  });

  // Digits outside 0 to 9 are dropped, not converted: two Arabic-Indic fives followed by "12"
  // leave "12". From "55a1-2+3b" the letters and signs go and "55123" stays.
  it.each([
    ["letters and symbols", "55a1-2+3b", "55123"],
    ["Arabic-Indic digits", "٥٥12", "12"],
    ["blanks", " 55 12 ", "5512"],
  ])("the mobile field drops %s while typing", async (_case, typed, kept) => {
    renderScreen(<SignInScreen />);
    const field = await screen.findByRole("textbox", { name: "Mobile number" });
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
  });
});

describe("SignInScreen against the local backend", () => {
  it("signs Sara in: the flag is stored, the push token sent once, and the home screen replaces every route", async () => {
    const { backend, sent } = connectToLocalBackend();
    renderScreen(<SignInScreen />);
    await signIn("55123456", "Sara#2024");
    // By the time the home screen is asked for, the user must already be set, so the lines after
    // this read it without waiting.
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0]().type).toBe(HomeTab);
    expect(navigation.pushed).toHaveLength(0);
    expect(authentication.user?.user?.firstnameEn).toBe("Sara");
    // The flag and the token are written in the background and may finish after the navigation, so
    // both are waited for.
    await waitFor(() => expect(prefs.values.get("is_default_pass")).toBe(false));
    await waitFor(() => expect(sent.filter((r) => r.operationName === "updateCustomerToken")).toHaveLength(1));
    expect(backend.store.customers[0].pushTokens).toEqual(["device-token-1"]);
  });

  it("sends the password exactly as typed: blanks around it are part of it", async () => {
    connectToLocalBackend();
    renderScreen(<SignInScreen />);
    // This account's password is "Sara#2024". If the screen trimmed its input, this sign-in would
    // succeed and the test would fail.
    await signIn("55123456", " Sara#2024 ");
    expect(await screen.findByText("Check Username/Password")).toBeInTheDocument();
    expect(replaced).toHaveLength(0);
  });

  it("shows the same fixed message for every failure, again on a second failure, with an OK that hides it", async () => {
    connectToLocalBackend();
    renderScreen(<SignInScreen />);
    await signIn("55123456", "wrong");
    expect(await screen.findByText("Check Username/Password")).toBeInTheDocument();
    // The first bar has to be gone before the second attempt, or finding the text again would
    // prove nothing.
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("Check Username/Password")).not.toBeInTheDocument();
    // An unknown number fails with another backend code; the customer sees the same text.
    await userEvent.clear(screen.getByRole("textbox", { name: "Mobile number" }));
    // Only the number was cleared, so "wrong" is still in the password field. The form therefore
    // passes its required check and the failure comes from the backend.
    await signIn("99999999", "");
    expect(await screen.findByText("Check Username/Password")).toBeInTheDocument();
    expect(authentication.user).toBeUndefined();
  });
});

describe("SignInScreen after a success", () => {
  // Only an explicit false starts the two background steps; both true and a missing value must
  // skip them.
  it.each([
    ["true", true],
    ["absent", undefined],
  ])("with isDefaultPassword %s stores no flag and sends no token, but still opens the home screen", async (_case, isDefault) => {
    // The success is made here instead of fetched, because the isDefaultPassword value has to be
    // chosen per case. It also keeps the sign-in itself out of the sent list.
    vi.spyOn(UserProvider.prototype, "signIn").mockResolvedValue(DataResponse.ofData(new AuthenticatedUser(new User("c1"), "tok", isDefault)));
    const { sent } = connectToLocalBackend();
    renderScreen(<SignInScreen />);
    await signIn("55123456", "x");
    await waitFor(() => expect(replaced).toHaveLength(1));
    // Lets pending promise work run first. Without this, the two absence checks could pass merely
    // because a write or request had not started yet.
    await act(async () => {});
    expect(prefs.values.has("is_default_pass")).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it("sends the token request even when no push token is known, and the backend records no token", async () => {
    // Takes back the token that beforeEach set, before the screen is rendered.
    shellGlobals.fcmToken = undefined;
    const { backend, sent } = connectToLocalBackend();
    renderScreen(<SignInScreen />);
    await signIn("55123456", "Sara#2024");
    // The request alone does not show that a token was recorded, so the backend's list is checked
    // as well.
    await waitFor(() => expect(sent.filter((r) => r.operationName === "updateCustomerToken")).toHaveLength(1));
    expect(backend.store.customers[0].pushTokens).toEqual([]);
  });
});

describe("SignInScreen links", () => {
  it.each([
    ["Forgot password?", ReEnterContactScreen, {}],
    ["New customer? Sign up", ArabicNameScreen, {}],
  ])("%s opens its screen on top", async (link, type, props) => {
    renderScreen(<SignInScreen />);
    await userEvent.click(screen.getByRole("button", { name: link }));
    expect(navigation.pushed).toHaveLength(1);
    expect(navigation.pushed[0].type).toBe(type);
    expect(navigation.pushed[0].props).toEqual(props);
  });
});
