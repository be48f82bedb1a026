/*
 * Renders the customer's profile screen over the app's root providers and a local backend, and
 * checks its sections, what its buttons open or share, and how it takes updates and refusals. The
 * data shown at first belongs to the customer signed in before every test. Some tests then emit a
 * state directly on a bloc taken from the registry, as if another part of the app had caused it.
 * Shares and pushed screens are recorded, so the tests can inspect their text and props.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { connectToLocalBackend } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { signInAs } from "../../../test/signed_in";
import { hideSnackBar } from "../../core/components/snack_bar";
import { screenNamed } from "../../core/navigation/screens";
import { FixedAppInfo, setAppInfo } from "../../core/platform/app_info";
import { setShortLinkBuilder, shortLinkBuilder } from "../../core/platform/links";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { RecordingShare, setShareSheet } from "../../core/platform/share";
import { ChangeLanguage, TranslationBloc } from "../../core/translation/bloc/translation_bloc";
import { createRootProviders } from "../../root_providers";
import { AddressContainerBloc } from "../../settings/bloc/address_container_bloc";
import { AddressContainerFailed, AddressContainerUpdated } from "../../settings/bloc/address_container_state";
import { DislikesBloc } from "../../settings/bloc/dislikes_bloc";
import { DislikesFailed, DislikesRemoveFailed } from "../../settings/bloc/dislikes_state";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { UpdateProfileTile } from "../../settings/bloc/profile_tile_event";
import { ProfileTileUpdateFailed } from "../../settings/bloc/profile_tile_state";
import { AddressDetail, Dislike } from "../../settings/models/user_profile_model";
import { homeGlobals } from "../home_tab/home_globals";
import { CustomerProfileScreen, linkShareText } from "./customer_profile_screen";

let backend: Backend;
let shares: RecordingShare;
let navigation: ReturnType<typeof recordNavigation>;
/**
 * Read once when the module loads, before any test swaps it. Putting it back after every test
 * keeps the rejecting builder of the share test from reaching later ones.
 */
const builder = shortLinkBuilder();

beforeEach(async () => {
  await speak("en");
  setPreferencesStore(new MemoryPreferences());
  ({ backend } = connectToLocalBackend());
  signInAs(backend, "cust000001");
  // This id doubles as the referral code: the 7 is expected both in the read-only field and in the
  // shared link as `referralCode=7`.
  homeGlobals.userId = 7;
  shares = new RecordingShare();
  setShareSheet(shares);
  setAppInfo(new FixedAppInfo({ version: "1.4.2", build: "31", platform: "web" }));
  navigation = recordNavigation();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  // A bar left open by one test would still be there for the next. Hiding it can update mounted
  // components, hence the act.
  act(() => hideSnackBar());
  setShortLinkBuilder(builder);
  vi.restoreAllMocks();
});

/**
 * Returns the registry the screen was rendered with, so that a test can reach the same bloc
 * instances the screen listens to.
 */
function showProfile(registry = createRootProviders()) {
  renderScreen(<CustomerProfileScreen />, registry);
  return registry;
}

/**
 * Limits a search to one section, so that equal text elsewhere on the screen cannot satisfy or
 * break an expectation.
 */
const section = (testId: string) => within(screen.getByTestId(testId));

describe("the profile screen", () => {
  it("shows the details, the referral balance and code, and the platform's version with the build number", async () => {
    showProfile();
    // The details, the pending amount and the version are awaited separately, since they need not
    // arrive together.
    await waitFor(() => expect(screen.getByText("Sara Alenezi")).toBeInTheDocument());
    expect(section("ProfileSection").getByText("12-3-1994")).toBeInTheDocument();
    expect(section("ProfileSection").getByText("Female")).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId("PendingAmount")).toHaveTextContent("3.000"));
    expect(screen.getByDisplayValue("7")).toHaveAttribute("readonly");
    await waitFor(() => expect(screen.getByTestId("AppVersion")).toHaveTextContent("version: 1.4.2 - 31"));
    // The pattern accepts any text that is not empty; it is the selector that narrows the matches
    // to dislike rows.
    expect(section("DislikesSection").getAllByText(/./, { selector: ".profile-dislike" })).toHaveLength(2);
  });

  it("shares the referral link once per link made, with the subject Referral Code, and nothing when no link was made", async () => {
    showProfile();
    const share = await screen.findByRole("button", { name: "Share" });
    fireEvent.click(share);
    await waitFor(() => expect(shares.shared).toHaveLength(1));
    expect(shares.shared[0].title).toBe("Referral Code");
    expect(shares.shared[0].text?.startsWith(`${linkShareText()} `)).toBe(true);
    // The equals sign may be percent-encoded when the link is carried inside another one, so both
    // spellings are accepted.
    expect(shares.shared[0].text).toMatch(/referralCode(=|%3D)7/);

    setShortLinkBuilder({ build: async () => Promise.reject(new Error("offline")) });
    fireEvent.click(share);
    // A failed link leaves nothing on the screen to wait for. The empty acts let pending promises
    // settle, so that the count of one is not checked too early.
    await act(async () => {});
    await act(async () => {});
    expect(shares.shared).toHaveLength(1);
  });

  it("shows only the last of three addresses, titled 1, and its edit icon opens that address in edit mode", async () => {
    // The stored customer is changed before the screen is rendered, so the first load already
    // brings three addresses.
    const sara = backend.store.customers[0];
    // The copies keep the first address's other fields and differ in identifier and street. Their
    // order matters: "Third St" is pushed last, so it is the one shown, with the title counting
    // from 1.
    sara.addressDetails.push({ ...sara.addressDetails[0], _id: "addr000101", street: "Second St" }, { ...sara.addressDetails[0], _id: "addr000102", street: "Third St" });
    showProfile();
    await waitFor(() => expect(screen.getAllByTestId("AddressExpansionTile")).toHaveLength(1));
    const tile = screen.getByTestId("AddressExpansionTile");
    expect(tile).toHaveTextContent("Address 1");
    expect(tile).toHaveTextContent("Street: Third St");
    fireEvent.click(screen.getByRole("button", { name: "Edit address" }));
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    const pushed = navigation.pushed[0] as ReactElement<{ addressDetail: AddressDetail; isEditMode: boolean; thirdFlag: boolean }>;
    expect(pushed.type).toBe(screenNamed("CompleteAddressScreen"));
    // The identifier proves that the editor receives the address on display, addr000102, and not
    // the first one in the list.
    expect([pushed.props.addressDetail._id, pushed.props.isEditMode, pushed.props.thirdFlag]).toEqual(["addr000102", true, false]);
  });

  it("says the address was updated, with an action labelled Loading that hides the bar", async () => {
    const registry = showProfile();
    await screen.findByTestId("AddressExpansionTile");
    // As the address editor's save leaves the app-wide bloc.
    const addresses = registry.get(AddressContainerBloc) as unknown as { emit(state: AddressContainerUpdated): void };
    // The cast makes `emit` callable from here, so the updated state appears without a save being
    // run. The act lets the screen redraw before the next check.
    act(() => addresses.emit(new AddressContainerUpdated([AddressDetail.fromJson({ _id: "a", street: "Tunis St" })])));
    const bar = await screen.findByText("Your address was updated");
    expect(screen.getByTestId("AddressExpansionTile")).toHaveTextContent("Street: Tunis St");
    // The button is searched for in the parent of the bar's text, because the action sits beside
    // the text and not inside it.
    fireEvent.click(within(bar.parentElement as HTMLElement).getByRole("button", { name: "Loading..." }));
    expect(screen.queryByText("Your address was updated")).not.toBeInTheDocument();
  });

  it("goes on showing the address with the reason when a change of it is refused", async () => {
    const registry = showProfile();
    await screen.findByTestId("AddressExpansionTile");
    const addresses = registry.get(AddressContainerBloc) as unknown as { emit(state: AddressContainerFailed): void };
    // The failed state carries the addresses along with the reason, which lets the section draw
    // the tile and the alert together.
    act(() => addresses.emit(new AddressContainerFailed("sorry it is a FAILED attempt", [AddressDetail.fromJson({ _id: "a", street: "Tunis St" })])));
    expect(screen.getByTestId("AddressExpansionTile")).toHaveTextContent("Street: Tunis St");
    expect(section("AddressSection").getByRole("alert")).toHaveTextContent("sorry it is a FAILED attempt");
  });

  // Both failed states take a reason and the list to keep showing, so one test body serves for a
  // removal and an addition.
  it.each([
    ["a refused removal", (list: Dislike[]) => new DislikesRemoveFailed("Data NOT FOUND", list)],
    ["a refused addition", (list: Dislike[]) => new DislikesFailed("having SOME ERROR", list)],
  ])("goes on showing the dislikes after %s", async (_case, failed) => {
    const registry = showProfile();
    // Waiting for the two loaded rows keeps a late load from replacing the emitted state. Going
    // from two rows to one then shows that the list comes from the failed state.
    await waitFor(() => expect(section("DislikesSection").getAllByText(/./, { selector: ".profile-dislike" })).toHaveLength(2));
    const dislikes = registry.get(DislikesBloc) as unknown as { emit(state: unknown): void };
    act(() => dislikes.emit(failed([new Dislike({ _id: "ing-garlic", nameEn: "Garlic", nameAr: "ثوم" })])));
    expect(section("DislikesSection").getAllByText(/./, { selector: ".profile-dislike" }).map((row) => row.textContent)).toEqual(["Garlic"]);
  });

  it("opens the dislikes editor outside a purchase, and the language radio switches the app", async () => {
    const registry = showProfile();
    // The spy records the events and still runs the real `add`, so the language change is also
    // handled.
    const language = vi.spyOn(registry.get(TranslationBloc), "add");
    fireEvent.click(screen.getByRole("button", { name: "Edit dislikes" }));
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(navigation.pushed[0].type).toBe(screenNamed("DislikeItemScreen"));
    // The whole props object is compared, so an additional prop with a value would fail too.
    // `isPackagePurchase: false` is what marks the editor as opened outside a purchase.
    expect(navigation.pushed[0].props).toEqual({ isExistingCustomer: true, isPackagePurchase: false, isFromMenuTab: false });

    expect(screen.getByRole("radio", { name: "English" })).toBeChecked();
    fireEvent.click(screen.getByRole("radio", { name: "عربى" }));
    // A list with the single entry "ar" shows that the tap sent one event and that opening the
    // dislikes editor before it sent none.
    expect(language.mock.calls.map(([event]) => (event as ChangeLanguage).language)).toEqual(["ar"]);
  });

  it("keeps the details shown when an edit of them is refused", async () => {
    const registry = showProfile();
    await waitFor(() => expect(screen.getByText("Sara Alenezi")).toBeInTheDocument());
    // Here the refusal comes from a real event handled by the bloc, not from an emitted state. The
    // edit carries a first name of 61 letters.
    act(() => registry.get(ProfileTileBloc).add(new UpdateProfileTile({ firstNameEn: "N".repeat(61), lastNameEn: "Alenezi", firstNameAr: "سارة", lastNameAr: "العنزي", dob: "", gender: "Female", photo: "" })));
    // Without this wait the name could be checked while the edit is still on its way, and the test
    // would pass without any refusal having happened.
    await waitFor(() => expect(registry.get(ProfileTileBloc).state).toBeInstanceOf(ProfileTileUpdateFailed));
    expect(screen.getByText("Sara Alenezi")).toBeInTheDocument();
  });
});
