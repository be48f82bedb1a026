/*
 * Renders the package catalogue against the local backend, or against a canned answer set through
 * GraphQLService, and checks what is drawn and what a tap does. A tap is followed through its
 * three effects: PackageCard.packageID, the stored purchase key and the screen recorded in
 * `navigation.pushed`. Preferences, navigation and the image base address are shared by the whole
 * process, so they are set up before every test. The last group checks packageTexts without
 * rendering anything.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { connectToLocalBackend } from "../../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../../test/screen_harness";
import { answeringWith, signInAs } from "../../../../test/signed_in";
import { shellGlobals } from "../../../core/globals";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { navigator } from "../../../core/navigation/navigator";
import { MemoryPreferences, setPreferencesStore } from "../../../core/platform/preferences";
import { Packages } from "../../models/packages_model";
import { purchaseKeys } from "../../purchase_keys";
import { PackageCard } from "../components/package_card";
import { packageTexts } from "../package_texts";
import { PackagesScreen } from "./packages_screen";

/**
 * The screen hands these flags on unchanged, so the tap test compares the same object with the
 * props of the screen that opens.
 */
const FLAGS = { isExistingCustomer: true, isPackagePurchase: true, isFromMenuTab: true };
let navigation: ReturnType<typeof recordNavigation>;

beforeEach(async () => {
  await speak("en");
  setPreferencesStore(new MemoryPreferences());
  navigation = recordNavigation();
  // By default no screen lies below, so no back arrow is drawn; the arrow test overrides this
  // answer.
  vi.spyOn(navigator, "canGoBack").mockResolvedValue(false);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The trailing slash matters, because the path is appended as it is: "/uploads/" and
  // "packages/balanced.svg" give "/uploads/packages/balanced.svg".
  shellGlobals.baseUrl = "/uploads/";
  const { backend } = connectToLocalBackend();
  signInAs(backend, "cust000002");
});

afterEach(() => {
  vi.restoreAllMocks();
  shellGlobals.baseUrl = undefined;
});

/**
 * The queryAll form gives an empty list instead of throwing when nothing matches, which the cases
 * that expect zero tiles rely on.
 */
const tiles = () => screen.queryAllByTestId("PackageCard");

describe("the package catalogue", () => {
  it("offers the active packages in the backend's order, each with its picture, title and description", async () => {
    renderScreen(<PackagesScreen {...FLAGS} />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.getByText("Choose your meal package")).toBeInTheDocument();
    expect(tiles().map((tile) => within(tile).getByText(/Plan/).textContent)).toEqual(["Balanced Plan", "Low Carb Plan", "Chef's Custom Plan"]);
    expect(screen.queryByText("Ramadan Plan")).not.toBeInTheDocument();
    expect(within(tiles()[0]).getByText("Three balanced meals a day for steady energy.")).toBeInTheDocument();
    // The picture comes from the image base address followed directly by the path; a package without one shows the placeholder.
    expect(tiles()[0].querySelector(".cached-image__picture")).toHaveAttribute("src", "/uploads/packages/balanced.svg");
    expect(within(tiles()[2]).getByTestId("CachedImage")).toHaveAttribute("data-state", "none");
  });

  it("shows the Arabic texts in Arabic", async () => {
    await speak("ar");
    renderScreen(<PackagesScreen {...FLAGS} />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.getByText("الخطة المتوازنة")).toBeInTheDocument();
    expect(screen.getByText("اختر باقة وجباتك")).toBeInTheDocument();
  });

  // Null in the third column means that no message is expected: the list holds two entries, so the
  // text for an empty catalogue stays away although neither entry gets a tile. A missing `active`
  // counts as not offered, just like `false`.
  it.each([
    ["no package at all", { data: { getAllPackages: { packages: [] } } }, "No packages are available right now"],
    ["only packages that are not offered", { data: { getAllPackages: { packages: [{ _id: "a", active: false, titleEn: "Gone" }, { _id: "b", titleEn: "Unknown" }] } } }, null],
    ["a failed load", { data: null, errors: [{ message: "SOME_ERROR" }] }, "sorry , can't connect to Server "],
  ])("with %s", async (_case, answer, text) => {
    GraphQLService.setFetch(answeringWith(answer));
    renderScreen(<PackagesScreen {...FLAGS} />);
    // Waits for the loading view to go first, because zero tiles would also be true while the load
    // is still running.
    await waitFor(() => expect(screen.queryByRole("status")).not.toBeInTheDocument());
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText("No packages are available right now") !== null).toBe(text === "No packages are available right now");
    // The failure text ends in a space, which the default normalizer would trim from the page's
    // text before comparing. The identity function keeps the text exact.
    if (text) expect(screen.getByText(text, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.queryByText("Gone")).not.toBeInTheDocument();
  });

  it.each([
    ["the menu tab", FLAGS],
    ["the dashboard", { isExistingCustomer: true, isPackagePurchase: true, isFromMenuTab: false }],
    ["sign-up", { isExistingCustomer: false, isPackagePurchase: false, isFromMenuTab: false }],
  ])("a tap opened from %s stores the package and opens it with the flags as received", async (_case, flags) => {
    renderScreen(<PackagesScreen {...flags} />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(tiles()[1]);
    // The static field is already set when the click returns, so it is read at once; the stored
    // key is written asynchronously and has to be waited for.
    expect(PackageCard.packageID).toBe("pkg000002");
    await waitFor(async () => expect(await purchaseKeys.packageID.read()).toBe("pkg000002"));
    const opened = navigation.pushed[0] as ReactElement<Record<string, unknown>>;
    expect(opened.props).toMatchObject(flags);
    expect((opened.props.package as Packages).id).toBe("pkg000002");
  });

  it("a package without an identifier stores the empty text and still opens", async () => {
    // The card is rendered on its own, so no load is involved. The second argument is the
    // identifier, left undefined here and stored as "" after the tap.
    renderScreen(<PackageCard package={new Packages(true, undefined, "No id")} {...FLAGS} />);
    fireEvent.click(screen.getByTestId("PackageCard"));
    expect(PackageCard.packageID).toBe("");
    await waitFor(async () => expect(await purchaseKeys.packageID.read()).toBe(""));
    expect(navigation.pushed).toHaveLength(1);
  });

  // `isFromMenuTab` varies independently of `below`, while the expectation uses `below` alone:
  // where the customer came from does not decide the arrow.
  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])("shows the back arrow only when pushed above another screen (from the menu tab %s, a screen below %s)", async (isFromMenuTab, below) => {
    // Must come before the render, so that the screen gets this answer and not the default `false`
    // from the setup.
    vi.mocked(navigator.canGoBack).mockResolvedValue(below);
    renderScreen(<PackagesScreen isExistingCustomer={true} isPackagePurchase={true} isFromMenuTab={isFromMenuTab} />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await waitFor(() => expect(document.querySelector(".app-back-button") !== null).toBe(below));
  });
});

describe("packageTexts", () => {
  // In English both texts fall back to Arabic when their own are missing. With nothing to fall
  // back on, the result is the empty text and not undefined.
  it.each([
    ["en", { titleEn: "Keto", titleAr: "كيتو", descriptionEn: "Low", descriptionAr: "قليل" }, { title: "Keto", description: "Low" }],
    ["en", { titleAr: "كيتو", descriptionAr: "قليل" }, { title: "كيتو", description: "قليل" }],
    ["ar", { titleEn: "Keto", titleAr: "كيتو", descriptionEn: "Low", descriptionAr: "قليل" }, { title: "كيتو", description: "قليل" }],
    // In Arabic the title falls back to English, the description does not.
    ["ar", { titleEn: "Keto", descriptionEn: "Low" }, { title: "Keto", description: "" }],
    ["ar", {}, { title: "", description: "" }],
  ])("in %s reads %j as %j", (code, texts, shown) => {
    expect(packageTexts(texts, code)).toEqual(shown);
  });
});
