/*
 * Exercises the gender step through its buttons, with memory stores for preferences and secure
 * storage. Pushes, pops and stack replacements are recorded instead of carried out, so the tests
 * read where the screen wanted to go. Some tests run against the local backend, while others stub
 * the provider's updateGender to look at the value sent or to hold the answer back. The stores,
 * the mocks, the signed-in user and the shell global are shared by the whole module, so they are
 * set up before each test and reset around it.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { signInAs } from "../../../test/signed_in";
import { hideSnackBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { DataResponse } from "../../core/graphql/graphql_response";
import { navigator, type ScreenFactory } from "../../core/navigation/navigator";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { MemorySecureStore, setSecureStorage } from "../../core/platform/secure_storage";
import { CompleteAddressScreen } from "../../products/address/complete_address_screen";
import { authentication } from "../authentication/authentication";
import { AppUpdateGenderProvider } from "../provider/app_update_gender_provider";
import { screenNamed } from "../../core/navigation/screens";
import { GenderScreen } from "./gender_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;
/**
 * Holds the factories passed to replaceAll in call order. They are kept uncalled, so a test calls
 * one to see which screen it builds.
 */
let replaced: ScreenFactory[];

const QUESTION = "Do you want to sign out?";
/**
 * A string name has to match the whole accessible name, so "Male" does not also find the "Female"
 * card.
 */
const card = (name: "Female" | "Male") => screen.getByRole("button", { name });
/**
 * The button reads "Continue" only while no save is running; during a save it reads "Loading..."
 * and this lookup throws.
 */
const submit = () => userEvent.click(screen.getByRole("button", { name: "Continue" }));

beforeEach(async () => {
  // The lookups in these tests go by English texts, so the language has to be set before a screen
  // is rendered.
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  setSecureStorage(new MemorySecureStore());
  navigation = recordNavigation();
  replaced = [];
  vi.spyOn(navigator, "replaceAll").mockImplementation(async (screen) => void replaced.push(screen));
  // The gender step is the screen on top.
  vi.spyOn(navigator, "activeElement").mockResolvedValue(document.body);
  // Tapping the Female card logs a line, and so does a failed preference write; this keeps them
  // out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The global outlives a test. Starting from undefined means that a later false can only come
  // from the submit.
  shellGlobals.genderNotSet = undefined;
});

afterEach(() => {
  // Hiding the bar can update React state, so it runs inside act.
  act(() => hideSnackBar());
  authentication.user = undefined;
  vi.restoreAllMocks();
});

describe("GenderScreen", () => {
  it("submitted untouched saves and stores Male, sets the flags, and opens the address form for a new address", async () => {
    const { backend } = connectToLocalBackend();
    signInAs(backend, "cust000001");
    renderScreen(<GenderScreen />);
    expect(card("Male")).toHaveAttribute("aria-pressed", "true");
    // No card is tapped first, so what is sent and stored below is the preselected Male.
    await submit();
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(navigation.pushed[0].type).toBe(CompleteAddressScreen);
    expect(navigation.pushed[0].props).toEqual({ isEditMode: false });
    expect(backend.store.customers[0].gender).toBe("Male");
    expect(prefs.values.get("gender")).toBe("Male");
    // The flag is stored as the global stands after the submit: false.
    expect(prefs.values.get("genderScreenComplete")).toBe(false);
    expect(shellGlobals.genderNotSet).toBe(false);
  });

  it.each([
    ["female", ["Female"], "Female"],
    ["female, then male", ["Female", "Male"], "Male"],
  ] as const)("tapping %s sends the card tapped last", async (_case, taps, sent) => {
    // The spy sits on the prototype, so it catches the call whichever provider instance the bloc
    // uses, and no backend is needed.
    const update = vi.spyOn(AppUpdateGenderProvider.prototype, "updateGender").mockResolvedValue(DataResponse.ofData({}));
    renderScreen(<GenderScreen />);
    for (const tap of taps) await userEvent.click(card(tap));
    expect(card(sent)).toHaveAttribute("aria-pressed", "true");
    await submit();
    // The save travels through a bloc event, so the call is awaited rather than expected right
    // after the click.
    await waitFor(() => expect(update).toHaveBeenCalledWith({ gender: sent }));
    expect(prefs.values.get("gender")).toBe(sent);
  });

  it("shows a refusal without an action, then a second submit sends the same value again and reads loading", async () => {
    connectToLocalBackend();
    renderScreen(<GenderScreen />);
    await userEvent.click(card("Female"));
    await submit();
    // Nobody is signed in, so the backend refuses.
    expect(await screen.findByText("UNAUTHORIZED acess")).toBeInTheDocument();
    // The screen passes no action to the message bar, so the text stands there without an OK
    // button.
    expect(screen.queryByRole("button", { name: "OK" })).not.toBeInTheDocument();
    // The draft is written at submit, before the backend answers, so a refusal does not take it
    // back.
    expect(prefs.values.get("gender")).toBe("Female");
    // The promise executor runs at once and assigns settle, so the test can decide later when the
    // update ends.
    let settle!: (response: DataResponse<never>) => void;
    // The spy is placed after the refused first submit, so the single call expected below counts
    // the second submit alone.
    const update = vi.spyOn(AppUpdateGenderProvider.prototype, "updateGender").mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await submit();
    // This tap lands while the save is pending; the screen's early return keeps the call count at
    // one.
    await userEvent.click(await screen.findByRole("button", { name: "Loading..." }));
    expect(update).toHaveBeenCalledOnce();
    expect(update).toHaveBeenCalledWith({ gender: "Female" });
    await act(async () => settle(DataResponse.ofError("having SOME ERROR")));
    expect(await screen.findByText("having SOME ERROR")).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
  });

  it("answers back with the sign-out question; no keeps the screen as it was", async () => {
    renderScreen(<GenderScreen />);
    await userEvent.click(card("Female"));
    await userEvent.click(screen.getByLabelText("Back"));
    expect(await screen.findByText(QUESTION)).toBeInTheDocument();
    await userEvent.click(await screen.findByRole("button", { name: "No" }));
    // The dialog goes away asynchronously, so its question is awaited out of the page before the
    // card is checked.
    await waitFor(() => expect(screen.queryByText(QUESTION)).not.toBeInTheDocument());
    // Female is not the default, so finding it still pressed shows that the screen kept its state
    // and was not built anew.
    expect(card("Female")).toHaveAttribute("aria-pressed", "true");
    expect(navigation.pops()).toBe(0);
    expect(replaced).toHaveLength(0);
  });

  it("yes signs out: the intro screen is the only route, the store is empty and nobody is signed in", async () => {
    const { backend } = connectToLocalBackend();
    signInAs(backend, "cust000001");
    // Gives the store an entry, so that finding it empty at the end means something.
    await prefs.setString("nameEnFirst", "Noura");
    renderScreen(<GenderScreen />);
    await userEvent.click(screen.getByLabelText("Back"));
    await userEvent.click(await screen.findByRole("button", { name: "Yes" }));
    await waitFor(() => expect(replaced).toHaveLength(1));
    // Calling the recorded factory yields an element, whose type is compared with the screen
    // registered under that name.
    expect(replaced[0]().type).toBe(screenNamed("IntroScreen"));
    // The screen asks for the replacement without waiting for the sign-out, so one recorded
    // replacement does not yet mean that the user is gone.
    await waitFor(() => expect(authentication.isAuthenticated).toBe(false));
    // Read without a wait, so the preferences must be emptied no later than isAuthenticated turns
    // false.
    expect(prefs.values.size).toBe(0);
    expect(navigation.pops()).toBe(0);
  });
});
