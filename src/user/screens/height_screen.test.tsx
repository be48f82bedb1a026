/*
 * Checks the height and weight step in two groups: which inputs pass validation, and what happens
 * with a valid submit. The fill helper types into the fields and presses Continue, and its callers
 * then look at the messages, the update call or the recorded navigation. The validation and
 * loading tests stub the provider, while the other two send the update to the local backend as a
 * signed-in customer. The address part of that update comes from the preferences, so storeDraft
 * has to run before the submit when an address is expected.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { DataResponse } from "../../core/graphql/graphql_response";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { PackagesScreen } from "../../products/package/screens/packages_screen";
import { createRootProviders } from "../../root_providers";
import { SEED_TOKEN } from "../../../server/seed";
import { authentication } from "../authentication/authentication";
import { AuthenticatedUser, User } from "../authentication/authenticated_user";
import { AppInitialUpdateCustomerBloc } from "../bloc/app_initial_update_customer/app_initial_update_customer_bloc";
import { UserProvider } from "../provider/user_provider";
import { HeightScreen } from "./height_screen";

let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;

/**
 * Builds the root providers with the customer update bloc added; the tests here hand the result to
 * renderScreen so that the step can find that bloc.
 */
function registry() {
  return createRootProviders().register(AppInitialUpdateCustomerBloc, () => new AppInitialUpdateCustomerBloc());
}

/**
 * Puts an address draft into the preferences under the keys the update reads. The parts that this
 * address lacks are stored as empty strings, not left out. It needs the store made in beforeEach.
 */
async function storeDraft() {
  const texts: [string, string][] = [
    ["AddressAreaId", "area000001"],
    ["AddressBlock", "block000003"],
    ["AddressStreet", "Salem Al Mubarak St"],
    ["AddressJedha", ""],
    ["AddressHouseNumber", "14"],
    ["AddressBuildingNumber", ""],
    ["AddressApartmentNumber", ""],
    ["AddressComments", "Ring twice"],
    ["AddressMapLocation", ""],
  ];
  for (const [key, value] of texts) await prefs.setString(key, value);
  // Stored as a boolean, unlike the texts above. When it is missing the backend refuses the
  // update, as the test without a draft shows.
  await prefs.setBool("AddressDefault", true);
}

/**
 * Waits for the height field to appear, types both values and submits. An empty string leaves its
 * field untouched, which is how the case with both fields empty is made.
 */
async function fill(height: string, weight: string) {
  const heightField = await screen.findByRole("textbox", { name: "How tall are you?" });
  if (height) await userEvent.type(heightField, height);
  if (weight) await userEvent.type(screen.getByRole("textbox", { name: "How much do you weigh?" }), weight);
  await userEvent.click(screen.getByRole("button", { name: "Continue" }));
}

beforeEach(async () => {
  await speak("en");
  // A new store for each test, so a draft saved by one test cannot reach the test without a draft.
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
});

afterEach(() => {
  act(() => hideSnackBar());
  // The signed-in user is held by a shared object and would otherwise carry over into the next
  // test.
  authentication.user = undefined;
  vi.restoreAllMocks();
});

// Each case types and taps through the screen; beside the rest of the suite that takes longer than the default.
const SLOW = { timeout: 20_000 };

describe("HeightScreen validation", SLOW, () => {
  const REQUIRED = "This field is required";
  const DIGITS_ONLY = "Only digits are allowed";
  const OVER = "This value is above the limit";

  // Null stands for no message. The limits are inclusive, 190 for height and 250 for weight, and
  // zero passes. Size is judged by the number, not by the length of the text: "0172" counts as 172
  // and passes, while "000000191" counts as 191 and is over. A sign, a decimal point, a blank or a
  // letter gives the digits message, so "-170" is not reported as a matter of range.
  it.each([
    ["both empty", "", "", REQUIRED, REQUIRED],
    ["the limits themselves", "190", "250", null, null],
    ["one over each limit", "191", "251", OVER, OVER],
    ["zero", "0", "0", null, null],
    ["leading zeros within the limits", "0172", "0068", null, null],
    ["long digit strings over the limits", "000000191", "99999999999999999999", OVER, OVER],
    ["a minus sign and a decimal point", "-170", "68.5", DIGITS_ONLY, DIGITS_ONLY],
    ["a blank and a letter", "17 0", "6a", DIGITS_ONLY, DIGITS_ONLY],
  ])("%s: height %j, weight %j", async (_case, height, weight, heightMessage, weightMessage) => {
    // Answers with success at once, so the cases need neither a backend nor a signed-in user.
    const send = vi.spyOn(UserProvider.prototype, "appInitialUpdateCustomer").mockResolvedValue(DataResponse.ofData({}));
    renderScreen(<HeightScreen />, registry());
    await fill(height, weight);
    // Keeps the expected messages, duplicates included. For "191" and "251" that is OVER twice:
    // the set below reduces it to one lookup, which must find two elements. With different
    // messages each lookup would have to find one.
    const shown = [heightMessage, weightMessage].filter((message) => message !== null);
    for (const message of new Set(shown)) expect(screen.getAllByText(message as string)).toHaveLength(shown.filter((m) => m === message).length);
    // One invalid field is enough to hold the update back; with none, the call comes through the
    // bloc and is awaited.
    if (shown.length === 0) await waitFor(() => expect(send).toHaveBeenCalledOnce());
    else expect(send).not.toHaveBeenCalled();
  });
});

describe("HeightScreen", SLOW, () => {
  it("sends the address draft with height and weight as typed, then opens the package list for a new customer", async () => {
    const { backend } = connectToLocalBackend();
    authentication.user = new AuthenticatedUser(new User("cust000001"), SEED_TOKEN, false);
    await storeDraft();
    renderScreen(<HeightScreen />, registry());
    await fill("0172", "68");
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(navigation.pushed[0].type).toBe(PackagesScreen);
    expect(navigation.pushed[0].props).toEqual({ isExistingCustomer: false, isPackagePurchase: false, isFromMenuTab: false });
    // Looked up by id, so the check does not depend on the order of the seeded customers.
    const sara = backend.store.customers.find((customer) => customer._id === "cust000001");
    // The leading zero survives: the values are validated as numbers but sent as the typed text.
    expect(sara).toMatchObject({ height: "0172", weight: "68" });
    // Shows how the draft keys map to the address: AddressHouseNumber "14" arrives as
    // house_number, and AddressDefault true as is_default. Fields not listed here are ignored by
    // toMatchObject.
    expect(sara?.addressDetails[0]).toMatchObject({ area: "area000001", block: "block000003", street: "Salem Al Mubarak St", house_number: "14", comments: "Ring twice", map_location: "", is_default: true });
  });

  it("without a stored draft the backend refuses the missing default flag, and the step shows its own failure text", async () => {
    connectToLocalBackend();
    authentication.user = new AuthenticatedUser(new User("cust000001"), SEED_TOKEN, false);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    renderScreen(<HeightScreen />, registry());
    // Both numbers are valid, so the update is really sent and the failure comes from the backend,
    // not from validation.
    await fill("170", "70");
    expect(await screen.findByText("We could not save your details. Please try again.")).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
    // The typed height is still there after the failure, so the customer can submit again without
    // retyping.
    expect(screen.getByRole("textbox", { name: "How tall are you?" })).toHaveValue("170");
  });

  it("reads loading while the update runs, and further taps send nothing", async () => {
    // Assigned inside the promise executor, which runs when the promise is created; the update
    // stays pending until the test calls it.
    let answer!: (response: DataResponse<unknown>) => void;
    const send = vi.spyOn(UserProvider.prototype, "appInitialUpdateCustomer").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<HeightScreen />, registry());
    await fill("170", "70");
    await userEvent.click(await screen.findByRole("button", { name: "Loading..." }));
    expect(send).toHaveBeenCalledOnce();
    await act(async () => answer(DataResponse.ofData({})));
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    // The push was only recorded, so this screen is still mounted and its label can be seen to
    // return from loading.
    expect(screen.getByRole("button", { name: "Continue" })).toBeInTheDocument();
  });
});
