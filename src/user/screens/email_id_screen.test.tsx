/*
 * Checks the e-mail rule as a plain function over a table of addresses, then the screen that
 * applies it. The provider call is replaced for every test with a successful answer, and the
 * failure test overrides it. Screen tests enter text through submitEmail, which also waits for the
 * bloc to react, and then look at the request, the message and the recorded navigation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { hideSnackBar } from "../../core/components/snack_bar";
import { DataResponse } from "../../core/graphql/graphql_response";
import { createRootProviders } from "../../root_providers";
import { AppUpdateCustomerEmailBloc } from "../bloc/app_update_customer_email/app_update_customer_email_bloc";
import { AppUpdateCustomerEmail } from "../bloc/app_update_customer_email/app_update_customer_email_event";
import { UserProvider } from "../provider/user_provider";
import { BirthdateScreen } from "./birthdate_screen";
import { EMAIL_PATTERN, EmailIDScreen, emailError } from "./email_id_screen";

let navigation: ReturnType<typeof recordNavigation>;
/**
 * The spy on the provider call, shared so that a test can change its answer or count its calls.
 */
let send: ReturnType<typeof vi.fn>;

/**
 * An empty async act lets waiting promises resolve and their state updates render before the next
 * assertion.
 */
const settle = () => act(async () => {});

/**
 * The value is delivered as the ionInput event that Ionic's input emits, sent from the ion-input
 * host around the labelled element. It is wrapped in act so the new text is in state before the
 * click reads it.
 */
async function submitEmail(text: string) {
  const host = screen.getByLabelText("E-mail (optional)").closest("ion-input") as HTMLElement;
  act(() => {
    host.dispatchEvent(new CustomEvent("ionInput", { detail: { value: text }, bubbles: true }));
  });
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  await settle();
}

beforeEach(async () => {
  await speak("en");
  navigation = recordNavigation();
  // Success by default, so a test that says nothing about the answer follows the path to the next
  // step.
  send = vi.spyOn(UserProvider.prototype, "appUpdateCustomerEmail").mockResolvedValue(DataResponse.ofData({ user: { email: "x" } })) as never;
});

afterEach(() => {
  act(() => hideSnackBar());
  vi.restoreAllMocks();
});

describe("the e-mail rule", () => {
  it("is the 153-character pattern", () => {
    // Pins the length so that an accidental edit to the pattern is noticed. The empty flags matter
    // too: with "g", test() would remember its position between calls and give changing results.
    expect(EMAIL_PATTERN.source).toHaveLength(153);
    expect(EMAIL_PATTERN.flags).toBe("");
  });

  it.each([
    ["", true],
    ["sara@example.com", true],
    ["sara.alenezi@mail.example.com.kw", true],
    ["Sara@EXAMPLE.COM", true],
    ["first-last+tag@ex-ample.co", true],
    ["sära@example.com", true],
    ['"john doe"@example.com', true],
    ["user@[192.168.0.1]", true],
    ["user@[999.1.1.1]", true],
    ["a@b.c", false],
    ["sara@localhost", false],
    ["sara@example.c0m", false],
    ["sara@exämple.com", false],
    ["sara@exa_mple.com", false],
    ["user@[1234.1.1.1]", false],
    ["user@[1.1.1]", false],
    [" sara@example.com", false],
    ["sara@example.com ", false],
    ["sa ra@example.com", false],
    [".sara@example.com", false],
    ["sara..alenezi@example.com", false],
    ["sara.@example.com", false],
    ["sara(x)@example.com", false],
    ["sara@@example.com", false],
    ["sara", false],
    ["@example.com", false],
  ])("%j passes: %s", (text, passes) => {
    expect(emailError(text)).toBe(passes ? null : "emailScreen.emailValid");
  });
});

describe("EmailIDScreen", () => {
  it("sends an empty field as the empty text and opens the birth-date step on success", async () => {
    renderScreen(<EmailIDScreen />);
    await submitEmail("");
    // An empty field still sends a request; the step is not skipped on the client.
    expect(send).toHaveBeenCalledWith({ email: "" });
    expect(navigation.pushed.map((element) => element.type)).toEqual([BirthdateScreen]);
  });

  it("refuses a bad address under the field and sends nothing", async () => {
    renderScreen(<EmailIDScreen />);
    // Refused because the domain has no dot followed by a final label.
    await submitEmail("sara@localhost");
    expect(screen.getByText("Please enter a valid e-mail address")).toBeVisible();
    expect(send).not.toHaveBeenCalled();
  });

  it("shows the update's failure text each time, and stays", async () => {
    // Replaces the default answer for this test, for both submits.
    send.mockResolvedValue(DataResponse.ofError("entered EMAIL ALREADY EXISTS please enter a new email"));
    renderScreen(<EmailIDScreen />);
    await submitEmail("sara@example.com");
    expect(screen.getByRole("status")).toHaveTextContent("entered EMAIL ALREADY EXISTS please enter a new email");
    // Takes the first message away, so the second check can pass only if the repeated failure
    // shows a new one.
    act(() => hideSnackBar());
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent("entered EMAIL ALREADY EXISTS");
    expect(send).toHaveBeenCalledTimes(2);
    expect(navigation.pushed).toEqual([]);
  });

  it("reacts to no outcome reached before it was shown", async () => {
    // The test keeps the registry so that it can drive the bloc first and then render the screen
    // with that same instance.
    const registry = createRootProviders();
    const bloc = registry.get(AppUpdateCustomerEmailBloc);
    bloc.add(new AppUpdateCustomerEmail(""));
    // Waits until the update has finished, so the success lies entirely before the screen mounts.
    await bloc.idle();
    renderScreen(<EmailIDScreen />, registry);
    await settle();
    // The listener must react to changes after mounting, not to the state it finds. Otherwise
    // returning to this step would jump straight to the next.
    expect(navigation.pushed).toEqual([]);
    expect(screen.getByRole("button", { name: "Continue" })).toBeVisible();
  });
});
