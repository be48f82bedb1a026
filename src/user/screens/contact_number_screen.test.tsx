/*
 * Drives the mobile-number step through its visible controls: type a number, press the button,
 * answer the dialog, then check what was sent, stored and opened. Some tests replace
 * UserProvider.customerSignUp to look at the request or hold it open; others run against an
 * in-process backend and inspect its customers. Drafts have to be stored before rendering, because
 * the screen reads them once when it mounts. Preferences and the navigation record are made anew
 * before each test, and module-level state is reset afterwards.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { DataResponse } from "../../core/graphql/graphql_response";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { authentication } from "../authentication/authentication";
import { GenderScreen } from "./gender_screen";
import { UserProvider } from "../provider/user_provider";
import { ContactNumberScreen } from "./contact_number_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

/**
 * The store behind the drafts, kept here so tests can both fill it and check what the screen
 * removed.
 */
let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;

const QUESTION = "Is this mobile number correct?";
/**
 * The backend's own wording, which the screen shows without translating it.
 */
const TAKEN = "entered PHONE ALREADY EXISTS please change your number";

/**
 * Fills the drafts that earlier steps would have left. The blanks around " Alsalem " are
 * deliberate: later assertions expect them to arrive untrimmed. Without an argument no referral
 * key is written at all.
 */
async function storeNames(referral?: string) {
  await prefs.setString("nameArFirst", "نورة");
  await prefs.setString("nameArLast", "السالم");
  await prefs.setString("nameEnFirst", "Noura");
  await prefs.setString("nameEnLast", " Alsalem ");
  if (referral !== undefined) await prefs.setString("referral", referral);
}

/**
 * Clears the field first, because a refused attempt leaves the old number in it and a second call
 * would append to it. An empty argument submits the cleared field.
 */
async function submit(mobile: string) {
  const field = await screen.findByRole("textbox", { name: "Mobile number" });
  await userEvent.clear(field);
  if (mobile) await userEvent.type(field, mobile);
  await userEvent.click(screen.getByRole("button", { name: "Create account" }));
}

/**
 * Waits for the button, since the dialog opens after the submit click.
 */
const answer = (button: "Yes" | "No") => screen.findByRole("button", { name: button }).then((found) => userEvent.click(found));

beforeEach(async () => {
  // The tests find controls by their English labels, so the language has to be set before anything
  // renders.
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The token that the sign-up test later expects among the created customer's push tokens.
  shellGlobals.fcmToken = "device-token-2";
});

// The snack bar, the signed-in user and the token live outside the rendered tree, so unmounting
// does not clear them and they would leak into the next test. Restoring the mocks also undoes the
// spies on the UserProvider prototype.
afterEach(() => {
  act(() => hideSnackBar());
  authentication.user = undefined;
  shellGlobals.fcmToken = undefined;
  vi.restoreAllMocks();
});

describe("ContactNumberScreen mobile-number rule", () => {
  // Each row holds a name, the typed text and the expected message, with null for a number that
  // passes. "+5598765" is one sign and seven digits, so it reaches the required length of 8.
  it.each([
    ["seven digits", "5512345", "The mobile number is too short: it must have 8 digits"],
    ["nothing", "", "The mobile number is too short: it must have 8 digits"],
    ["nine digits", "551234567", "The mobile number is too long: it must have 8 digits"],
    ["eight digits", "55987654", null],
    ["eight characters with a leading sign", "+5598765", null],
  ])("%s", async (_case, mobile, message) => {
    // An error answer is enough here, because the test looks at the request and needs no success
    // flow.
    const send = vi.spyOn(UserProvider.prototype, "customerSignUp").mockResolvedValue(DataResponse.ofError("Unknown issue"));
    renderScreen(<ContactNumberScreen />);
    await submit(mobile);
    // A refused number ends the test at the field message: the dialog must not have opened.
    if (message !== null) {
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.queryByText(QUESTION)).not.toBeInTheDocument();
      return;
    }
    expect(await screen.findByText(QUESTION)).toBeInTheDocument();
    await answer("Yes");
    // Sent as typed: the rule counts characters, not digits.
    await waitFor(() => expect(send).toHaveBeenCalledWith(expect.objectContaining({ phone: mobile })));
  });
});

describe("ContactNumberScreen sign-up", () => {
  it("creates the account with the drafts and the referral code, signs the customer in, sends the push token and opens the gender step", async () => {
    const { backend, sent } = connectToLocalBackend();
    await storeNames("REF7");
    renderScreen(<ContactNumberScreen />);
    await submit("55987654");
    await answer("Yes");
    // Comparing the whole list also proves that the step was opened once and nothing else was
    // pushed.
    await waitFor(() => expect(navigation.pushed.map((pushed) => pushed.type)).toEqual([GenderScreen]));
    const created = backend.store.customerByPhone("55987654");
    // The code REF7 was sent, but the account stores the id of the customer who owns it.
    expect(created).toMatchObject({ firstnameEn: "Noura", lastnameEn: " Alsalem ", firstnameAr: "نورة", lastnameAr: "السالم", referredBy: "cust000001" });
    expect(authentication.user?.user?.phone).toBe("55987654");
    // The token update is started without being awaited by the screen, so it may finish after the
    // navigation.
    await waitFor(() => expect(created?.pushTokens).toEqual(["device-token-2"]));
    // Order matters: the token request follows the sign-up that created the customer.
    expect(sent.map((request) => request.operationName)).toEqual(["customerSignUp", "updateCustomerToken"]);
    // The names and the code are saved with the account: the phone keeps no copy.
    await waitFor(() => expect([...prefs.values.keys()].filter((key) => /^name|^referral$/.test(key))).toEqual([]));
  });

  it("without a stored referral code sends the empty text as the code", async () => {
    // The absent draft is null in the screen; this checks that it is turned into text before it
    // reaches the provider.
    const send = vi.spyOn(UserProvider.prototype, "customerSignUp").mockResolvedValue(DataResponse.ofError("Unknown issue"));
    await storeNames();
    renderScreen(<ContactNumberScreen />);
    await submit("55987654");
    await answer("Yes");
    await waitFor(() =>
      expect(send).toHaveBeenCalledWith({ firstNameEn: "Noura", lastNameEn: " Alsalem ", phone: "55987654", firstNameAr: "نورة", lastNameAr: "السالم", referralCode: "" }),
    );
  });

  it("answered no, sends nothing and keeps the typed number", async () => {
    const send = vi.spyOn(UserProvider.prototype, "customerSignUp");
    renderScreen(<ContactNumberScreen />);
    await submit("55987654");
    await answer("No");
    await waitFor(() => expect(screen.queryByText(QUESTION)).not.toBeInTheDocument());
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "Mobile number" })).toHaveValue("55987654");
  });

  it("shows the backend's refusal as it comes, and again when the same number is sent again", async () => {
    const { backend } = connectToLocalBackend();
    // Counted before the attempts, so the later comparison shows that neither round added a
    // customer.
    const customers = backend.store.customers.length;
    await storeNames("REF7");
    renderScreen(<ContactNumberScreen />);
    // The second round repeats the same failure. Closing the message in between proves that it was
    // shown anew and did not merely stay on screen.
    for (let round = 0; round < 2; round += 1) {
      await submit("55123456");
      await answer("Yes");
      expect(await screen.findByText(TAKEN)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "OK" }));
      expect(screen.queryByText(TAKEN)).not.toBeInTheDocument();
    }
    expect(navigation.pushed).toHaveLength(0);
    expect(backend.store.customers).toHaveLength(customers);
    expect(authentication.user).toBeUndefined();
  });

  it("forgets a referral code that no customer has, says so, and signs up without it on the next try", async () => {
    const { backend } = connectToLocalBackend();
    // A code that no customer in the local backend owns.
    await storeNames("NOPE1");
    renderScreen(<ContactNumberScreen />);
    await submit("55987654");
    await answer("Yes");
    expect(await screen.findByText("The referral code was not found. Create your account again to sign up without it.")).toBeInTheDocument();
    expect(backend.store.customerByPhone("55987654")).toBeUndefined();
    // A refused sign-up keeps the names for the next try, but not the code.
    expect(prefs.values.get("nameEnFirst")).toBe("Noura");
    // The removal runs in the background after the message appears, so it has to be waited for.
    await waitFor(() => expect(prefs.values.has("referral")).toBe(false));
    // Sent from the same mounted screen, which does not read the drafts again. It therefore proves
    // that the copy held in memory lost the code too, not just the stored one.
    await submit("55987654");
    await answer("Yes");
    await waitFor(() => expect(backend.store.customerByPhone("55987654")).toMatchObject({ firstnameEn: "Noura", referredBy: null }));
  });

  it("reads loading while the sign-up runs, and a tap then does nothing", async () => {
    // The promise executor runs at once and hands out its resolve function, so the test decides
    // when the sign-up ends. The "!" tells TypeScript that it is assigned before use.
    let settle!: (response: DataResponse<never>) => void;
    const send = vi.spyOn(UserProvider.prototype, "customerSignUp").mockReturnValue(new Promise((resolve) => (settle = resolve)));
    renderScreen(<ContactNumberScreen />);
    await submit("55987654");
    await answer("Yes");
    // The same button as before, found by its changed label. If the tap got through, the question
    // would open again.
    await userEvent.click(await screen.findByRole("button", { name: "Loading..." }));
    expect(screen.queryByText(QUESTION)).not.toBeInTheDocument();
    expect(send).toHaveBeenCalledOnce();
    // Resolved inside act so that the resulting state changes are rendered before the next check.
    await act(async () => settle(DataResponse.ofError("Unknown issue")));
    expect(await screen.findByRole("button", { name: "Create account" })).toBeInTheDocument();
  });
});
