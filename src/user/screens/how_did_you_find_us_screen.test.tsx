/*
 * Tests the question about how the customer found the service, from the choice of a source to the
 * call that sends it. The provider method is stubbed with a success for each test, and single
 * tests replace that answer with a failure or a promise they settle themselves. Navigation is
 * recorded, so opening the height step shows up as a pushed element while this screen stays
 * mounted.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { DataResponse } from "../../core/graphql/graphql_response";
import { UserProvider } from "../provider/user_provider";
import { HeightScreen } from "./height_screen";
import { HowDidYouFindUsScreen } from "./how_did_you_find_us_screen";

let navigation: ReturnType<typeof recordNavigation>;
/**
 * Typed after the provider method, so that the tests can swap its answer and check its arguments.
 */
let send: MockInstance<UserProvider["userFoundAboutUsAppUpdate"]>;

beforeEach(async () => {
  await speak("en");
  navigation = recordNavigation();
  // The default answer is a success; a test that needs another one overrides it before it submits.
  send = vi.spyOn(UserProvider.prototype, "userFoundAboutUsAppUpdate").mockResolvedValue(DataResponse.ofData({ user: { firstnameEn: "Noor" } }));
});

afterEach(() => {
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

/**
 * Finds the button only while it reads "Submit", that is, while no answer is awaited.
 */
const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));
/**
 * The radio and the text field share the name "Other"; the role tells them apart.
 */
const otherField = () => screen.getByRole("textbox", { name: "Other" });
// Ionic's elements stay hidden until they are ready.
const otherRadio = () => screen.findByRole("radio", { name: "Other" });

// Each case types and taps through the screen; beside the rest of the suite that takes longer than the default.
const SLOW = { timeout: 20_000 };

describe("HowDidYouFindUsScreen", SLOW, () => {
  it("sends social media with no text when nothing is touched, then opens the height step", async () => {
    renderScreen(<HowDidYouFindUsScreen />);
    expect(screen.getByText("How did you find us?")).toBeInTheDocument();
    // Waiting for this radio first lets the next line look up the other radio without a wait.
    expect(await otherRadio()).toHaveAttribute("aria-checked", "false");
    expect(screen.getByRole("radio", { name: "Social media" })).toHaveAttribute("aria-checked", "true");
    expect(otherField()).toBeDisabled();
    await submit();
    expect(send).toHaveBeenCalledWith({ userSource: "SOCIAL_MEDIA", text: "" });
    await waitFor(() => expect(navigation.pushed).toHaveLength(1));
    expect(navigation.pushed[0].type).toBe(HeightScreen);
  });

  it("chooses a source by a tap on its label", async () => {
    renderScreen(<HowDidYouFindUsScreen />);
    // The tap lands on the text beside the radio, so it is the row's click handler that has to
    // make the choice.
    await userEvent.click(screen.getByText("A friend referred me"));
    await submit();
    expect(send).toHaveBeenCalledWith({ userSource: "REFERRAL", text: "" });
  });

  it("enables the free text for other with the focus in it, and empties it when another source is chosen", async () => {
    renderScreen(<HowDidYouFindUsScreen />);
    await userEvent.click(await otherRadio());
    // The focus is set in an animation frame after the choice, so it is not there yet when the
    // click returns.
    await waitFor(() => expect(otherField()).toHaveFocus());
    await userEvent.type(otherField(), "A billboard in Salmiya");
    await userEvent.click(screen.getByText("A friend referred me"));
    expect(otherField()).toHaveValue("");
    await submit();
    // The billboard text typed earlier must not travel along with the new source.
    expect(send).toHaveBeenCalledWith({ userSource: "REFERRAL", text: "" });
  });

  it.each([
    ["with its text", "A billboard in Salmiya"],
    ["with the field left empty", ""],
  ])("sends other %s", async (_case, typed) => {
    renderScreen(<HowDidYouFindUsScreen />);
    await userEvent.click(await otherRadio());
    // Typing into a disabled field would enter nothing, so the field has to be enabled first.
    await waitFor(() => expect(otherField()).toBeEnabled());
    if (typed) await userEvent.type(otherField(), typed);
    await submit();
    // An empty text is sent as it is: choosing other does not make the text mandatory.
    expect(send).toHaveBeenCalledWith({ userSource: "OTHER", text: typed });
  });

  it("shows the failure text as it came and stays, ready to send again", async () => {
    send.mockResolvedValue(DataResponse.ofError("UNAUTHORIZED acess"));
    renderScreen(<HowDidYouFindUsScreen />);
    await submit();
    expect(await screen.findByText("UNAUTHORIZED acess")).toBeInTheDocument();
    expect(navigation.pushed).toHaveLength(0);
    // The bar's own OK action takes the message away, and the step beneath it stays usable.
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.queryByText("UNAUTHORIZED acess")).not.toBeInTheDocument();
    await submit();
    // One call for each submit: the failure did not leave the step stuck in loading.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("reads loading while the answer is awaited, and further taps send nothing", async () => {
    // Holds the request open until the test answers, so the loading label can be seen and tapped.
    let answer!: (response: DataResponse<unknown>) => void;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<HowDidYouFindUsScreen />);
    await submit();
    const loading = await screen.findByRole("button", { name: "Loading..." });
    await userEvent.click(loading);
    expect(send).toHaveBeenCalledOnce();
    await act(async () => answer(DataResponse.ofData({})));
    expect(await screen.findByRole("button", { name: "Submit" })).toBeInTheDocument();
  });
});
