/*
 * Drives the Arabic and English name screens through their visible fields and buttons, and checks
 * what gets stored and which screen is pushed next. One table of typing cases runs against both
 * screens. The tests after it cover the Arabic screen's terms box, its link to the terms and its
 * referral code. Preferences and the navigation record are made anew before a test, so a stored
 * value or a count of pushes belongs to that test alone.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { TermsScreen } from "../terms_and_conditions/screens/terms_screen";
import { ArabicNameScreen } from "./arabic_name_screen";
import { ContactNumberScreen } from "./contact_number_screen";
import { EnglishNameScreen } from "./english_name_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;

/**
 * The fields are found and the messages matched by these exact English texts, so they must agree
 * with the translations that speak("en") loads.
 */
const AR = { first: "First name (Arabic)", last: "Last name (Arabic)", submit: "Next", firstRequired: "Please enter your first name in Arabic", lastRequired: "Please enter your last name in Arabic" };
const EN = { first: "First name (English)", last: "Last name (English)", submit: "Next", firstRequired: "Please enter your first name in English", lastRequired: "Please enter your last name in English" };
const ACCEPT = "Please accept the terms and conditions to continue";

/**
 * Waits for the first field alone; once it is there, the rest of the form is looked up without
 * waiting. An empty argument leaves its field untouched, which is how the "required" cases are
 * made.
 */
async function fill(labels: typeof AR, first: string, last: string) {
  const firstField = await screen.findByRole("textbox", { name: labels.first });
  if (first) await userEvent.type(firstField, first);
  if (last) await userEvent.type(screen.getByRole("textbox", { name: labels.last }), last);
  await userEvent.click(screen.getByRole("button", { name: labels.submit }));
}

beforeEach(async () => {
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
});

// The message bar is hidden through a module function, not through the rendered screen, so a bar
// left open could reach the next test. The act wrapper lets React apply that change before the
// test ends.
afterEach(() => {
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

// A row holds the screen, its labels, the two preference keys it writes and the screen it must
// push. The element is built by a function, so each test renders a new one.
describe.each([
  ["ArabicNameScreen", () => <ArabicNameScreen />, AR, ["nameArFirst", "nameArLast"], EnglishNameScreen],
  ["EnglishNameScreen", () => <EnglishNameScreen />, EN, ["nameEnFirst", "nameEnLast"], ContactNumberScreen],
] as const)("%s field rules", (_name, make, labels, keys, next) => {
  // The fifth column is what ends up stored; without it the typed values themselves are expected.
  // For example, 64 typed letters N are stored as 60, and "No", a direction mark and "ura" are
  // stored as "Noura".
  it.each([
    ["both empty", "", "", [labels.firstRequired, labels.lastRequired]],
    ["no first name", "", "Salem", [labels.firstRequired]],
    ["no last name", "Noura", "", [labels.lastRequired]],
    ["one blank each, which counts as text", " ", " ", []],
    ["any script and length", "N", "ن 1-x", []],
    ["a name longer than the backend takes, cut at its 60 characters", "N".repeat(64), "Salem", [], ["N".repeat(60), "Salem"]],
    ["marks that hide or turn the text, which the backend refuses, left out", "No\u202Eura", "Sa\u2066lem\u0007", [], ["Noura", "Salem"]],
  ] as [string, string, string, string[], string[]?][])("%s", async (_case, first, last, messages, stored = [first, last]) => {
    renderScreen(make());
    await fill(labels, first, last);
    // Compares presence with expectation for both messages, so a message that shows up without
    // cause fails the case too.
    for (const message of [labels.firstRequired, labels.lastRequired]) expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    // A refused form must neither move on nor leave half a name behind: with one field missing,
    // the other one is not stored either.
    if (messages.length > 0) {
      expect(navigation.pushed).toHaveLength(0);
      expect(prefs.values.size).toBe(0);
      return;
    }
    // The push is expected as soon as the click has been handled, while the stored names are
    // waited for, so this order does not require the write to finish first.
    expect(navigation.pushed.map((pushed) => pushed.type)).toEqual([next]);
    // Stored as typed, nothing trimmed.
    await waitFor(() => expect([prefs.values.get(keys[0]), prefs.values.get(keys[1])]).toEqual(stored));
  });
});

describe("ArabicNameScreen", () => {
  it("with an unticked box shows only the message bar; ticked again, it goes on", async () => {
    renderScreen(<ArabicNameScreen />);
    const box = await screen.findByRole("checkbox", { name: "I accept the terms and conditions" });
    expect(box).toBeChecked();
    await userEvent.click(box);
    await fill(AR, "نورة", "سالم");
    expect(screen.getByText(ACCEPT)).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
    expect(prefs.values.size).toBe(0);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText(ACCEPT)).not.toBeInTheDocument();
    await userEvent.click(box);
    // The names are not typed again: they must have survived the refused attempt for this second
    // press to go on.
    await userEvent.click(screen.getByRole("button", { name: AR.submit }));
    expect(navigation.pushed.map((pushed) => pushed.type)).toEqual([EnglishNameScreen]);
  });

  it("opens the terms from the box's text without ticking or unticking it", async () => {
    renderScreen(<ArabicNameScreen />);
    // The box and its text carry the same accessible name, so the role alone tells the link
    // (button) from the checkbox.
    await userEvent.click(await screen.findByRole("button", { name: "I accept the terms and conditions" }));
    expect(navigation.pushed.map((pushed) => pushed.type)).toEqual([TermsScreen]);
    expect(screen.getByRole("checkbox", { name: "I accept the terms and conditions" })).toBeChecked();
  });

  it("stores the referral code it was opened with at once, before anything is typed", async () => {
    renderScreen(<ArabicNameScreen referralCode="REF7" />);
    await waitFor(() => expect(prefs.values.get("referral")).toBe("REF7"));
  });

  it("opened without a code keeps a code an earlier link stored", async () => {
    // Stored before the screen is rendered, so a screen that wrote its missing code on opening
    // would overwrite it and fail the test.
    await prefs.setString("referral", "REF42");
    renderScreen(<ArabicNameScreen />);
    await fill(AR, "نورة", "سالم");
    expect(prefs.values.get("referral")).toBe("REF42");
  });
});
