/*
 * Checks the first step of a forgotten password: an empty number is refused, and anything else is
 * stored exactly as typed before the password screen opens in its forgotten-password mode.
 * Preferences live in memory and navigation is only recorded, so no backend is needed.
 */
import { configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { ChoosePasswordScreen } from "./choose_password_screen";
import { ReEnterContactScreen } from "./re_enter_contact_screen";

// Screens wait on the in-process backend, which answers slowly while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;

beforeEach(async () => {
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
});

afterEach(() => vi.restoreAllMocks());

describe("ReEnterContactScreen", () => {
  it("refuses an empty number", async () => {
    renderScreen(<ReEnterContactScreen />);
    await screen.findByRole("textbox", { name: "Mobile number" });
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByText("Please enter your mobile number")).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
    // Asks for the key itself, so even an empty string stored under it would fail the test.
    expect(prefs.values.has("Recontact")).toBe(false);
  });

  it.each([
    ["digits", "55123456"],
    ["letters and symbols, which this field does not filter", "55-12 ab+"],
  ])("stores %s as typed and opens the new-password screen of the forgotten password", async (_case, typed) => {
    renderScreen(<ReEnterContactScreen />);
    const field = await screen.findByRole("textbox", { name: "Mobile number" });
    await userEvent.type(field, typed);
    // The field shows "55-12 ab+" unchanged, unlike the sign-in field, which drops everything but
    // digits.
    expect(field).toHaveValue(typed);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // Awaited because the screen does not wait for the write before it moves on.
    await waitFor(() => expect(prefs.values.get("Recontact")).toBe(typed));
    expect(navigation.pushed).toHaveLength(1);
    expect(navigation.pushed[0].type).toBe(ChoosePasswordScreen);
    // Compares all props, so an extra one would fail too. The flag tells the password screen that
    // this is a reset.
    expect(navigation.pushed[0].props).toEqual({ isForgetPassword: true });
  });
});
