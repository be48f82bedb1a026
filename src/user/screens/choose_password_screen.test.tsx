/*
 * Tests the password step in registration and on the forgotten-password road, in two settings. The
 * first groups replace the repositories with spies and drive the countdown by Vitest's fake
 * timers; the local-backend group removes those request spies and moves the app's own clock
 * instead. Navigation is recorded in both, so tests read what was pushed without a real screen
 * change. Helpers find elements by their English labels, so the language has to be set before they
 * are used.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import type { Backend } from "../../../server/app";
import { verifyPassword } from "../../../server/passwords";
import { connectOnFakeClock, type Sent } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { signInAs } from "../../../test/signed_in";
import { resetClock, type FakeClock } from "../../core/clock/clock";
import { hideSnackBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { RecordingOutsideHandler, setOutsideHandler } from "../../core/platform/outside_handler";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { VerifyCustomerRepository } from "../../payment/repository/verify_customer_repository";
import { ResendOTPButtonRepository } from "../../payment/repository/resend_otp_button_repository";
import { SendOTPRepository } from "../../payment/repository/send_otp_repository";
import { ChoosePasswordScreen, passwordFieldErrors } from "./choose_password_screen";
import { EmailIDScreen } from "./email_id_screen";
import { screenNamed } from "../../core/navigation/screens";

/**
 * The default answer of the `verify` spy; a test that needs another outcome overrides it before
 * submitting.
 */
const VERIFIED: DataResponse<DataMap> = { data: { verifyCustomer: { _id: "cust000002", customerId: 42 } } };
const REFUSED: DataResponse<DataMap> = DataResponse.ofError("FAILED");

/**
 * Reassigned before each test, so stored values, recorded navigation and call counts do not carry
 * over from one test to the next.
 */
let prefs: MemoryPreferences;
let navigation: ReturnType<typeof recordNavigation>;
let sendOTP: ReturnType<typeof vi.fn>;
let forgotSend: ReturnType<typeof vi.fn>;
let resendRegistration: ReturnType<typeof vi.fn>;
let resendForgot: ReturnType<typeof vi.fn>;
let verify: ReturnType<typeof vi.fn>;
let returnToSignIn: ReturnType<typeof vi.fn>;

/** Lets pending promises settle without moving the fake clock. */
const settle = () => act(async () => {});
/**
 * Moves Vitest's fake timers only, and does so inside `act`, so the state updates they cause are
 * rendered before the next expectation. The local-backend tests use `advance` instead.
 */
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));
const countdownText = () => screen.getByTestId("resend-countdown").textContent;
/**
 * Looked up again at each call, so an expectation sees the button as it is now and not an element
 * kept from an earlier render.
 */
const resendButton = () => screen.getByRole("button", { name: "Resend code" });

/** The password fields are obscured, so they are found by their label rather than as text boxes. */
function typeInto(label: string, text: string) {
  // The label leads to the inner input, but Ionic reports typing through an `ionInput` event on
  // its `ion-input` host, so the event is dispatched there with the text in `detail.value`.
  const host = screen.getByLabelText(label).closest("ion-input") as HTMLElement;
  act(() => {
    host.dispatchEvent(new CustomEvent("ionInput", { detail: { value: text }, bubbles: true }));
  });
}

/**
 * The label texts are matched in full, so "Password" does not also find "Confirm password".
 */
function fill(code: string, password: string, confirmation: string) {
  typeInto("Verification code", code);
  typeInto("Password", password);
  typeInto("Confirm password", confirmation);
}

/**
 * Finds the button by its idle label, so it cannot be used while a verification is loading. The
 * settle afterwards lets a mocked answer reach the screen; a real backend answer needs `waitFor`.
 */
const submit = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  await settle();
};

/**
 * The settle after rendering lets the mocked answer to the first code request arrive before the
 * test goes on.
 */
async function open(isForgetPassword: boolean) {
  renderScreen(<ChoosePasswordScreen isForgetPassword={isForgetPassword} />);
  await settle();
}

beforeEach(async () => {
  // Only `setTimeout` and `clearTimeout` are faked, and this has to happen before a screen is
  // rendered, or its timers would run in real time. Promises still settle normally, which `settle`
  // relies on.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  setOutsideHandler(new RecordingOutsideHandler());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The spies sit on the prototypes, so they also catch instances the screen creates itself.
  sendOTP = vi.spyOn(SendOTPRepository.prototype, "sendOTP").mockResolvedValue({ data: { sendOTP: { _id: "otp1" } } }) as never;
  forgotSend = vi.spyOn(SendOTPRepository.prototype, "resendOTP").mockResolvedValue({ data: { sendOTP: { _id: "otp1", user: { _id: "cust000002" } } } }) as never;
  resendRegistration = vi.spyOn(ResendOTPButtonRepository.prototype, "resendOTPFromRegistration").mockResolvedValue({ data: { resendOTP: { _id: "otp2" } } }) as never;
  // Names another user than the first forgotten-password answer, cust000009 against cust000002, so
  // a test can tell which of the two answers the screen used.
  resendForgot = vi.spyOn(ResendOTPButtonRepository.prototype, "resendOTPButton").mockResolvedValue({ data: { resendOTP: { _id: "otp2", user: { _id: "cust000009" } } } }) as never;
  verify = vi.spyOn(VerifyCustomerRepository.prototype, "verifyCustomer").mockResolvedValue(VERIFIED) as never;
  // Replaced so that a return to sign-in can be counted and its argument inspected without
  // navigating.
  returnToSignIn = vi.spyOn(navigator, "popToStartRouteAndPush").mockResolvedValue() as never;
});

afterEach(() => {
  act(() => hideSnackBar());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the resend countdown", () => {
  it("counts from 30 a second at a time and offers resend one second after showing 0", async () => {
    await open(false);
    expect(countdownText()).toBe("Resend code : 30");
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(countdownText()).toBe("Resend code : 29");
    // 1 + 29 seconds have now passed, which brings 30 down to 0. The button stays disabled at this
    // point; the 31st second enables it.
    await seconds(29);
    expect(countdownText()).toBe("Resend code : 0");
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toBeEnabled();
    // Further time must not take the count below 0.
    await seconds(5);
    expect(countdownText()).toBe("Resend code : 0");
  });

  it("starts over at 30 on a resend, whether or not the backend answers", async () => {
    // This promise never settles, so the restart seen below can only come from the press itself.
    resendRegistration.mockReturnValue(new Promise(() => {}));
    await open(false);
    // 30 seconds to reach 0 and one more to enable the button; a shorter wait would press a
    // disabled button.
    await seconds(31);
    fireEvent.click(resendButton());
    expect(countdownText()).toBe("Resend code : 30");
    expect(resendButton()).toBeDisabled();
    expect(resendRegistration).toHaveBeenCalledTimes(1);
    await seconds(31);
    expect(resendButton()).toBeEnabled();
  });

  it("goes back to 30 when the resend's answer arrives 5 seconds after the press", async () => {
    let answer: (result: DataResponse<DataMap>) => void = () => {};
    // Keeps the resolver outside the promise, so the test decides when the answer arrives.
    resendRegistration.mockReturnValue(new Promise<DataResponse<DataMap>>((resolve) => (answer = resolve)));
    await open(false);
    await seconds(31);
    fireEvent.click(resendButton());
    await seconds(5);
    // The press restarted the count at 30 and 5 seconds have gone, which leaves 25. The answer
    // then sets it back to 30, and one further second gives 29.
    expect(countdownText()).toBe("Resend code : 25");
    await act(async () => answer({ data: { resendOTP: { _id: "otp2" } } }));
    expect(countdownText()).toBe("Resend code : 30");
    await seconds(1);
    expect(countdownText()).toBe("Resend code : 29");
  });

  it("leaves no timer behind when the screen goes away", async () => {
    const { unmount } = renderScreen(<ChoosePasswordScreen isForgetPassword={false} />);
    // Stops in the middle of the countdown, when a timer is still pending, so the zero after
    // unmounting shows that it was cleared and had not simply run out.
    await seconds(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("validation", () => {
  // Expected errors are listed as code, password, confirmation, with null for a valid field.
  // Nothing is trimmed: a code of two blanks passes, and "secret" differs from "secret ". With
  // only the confirmation empty, the password reports the mismatch while the confirmation reports
  // that it is required.
  it.each([
    ["all empty", "", "", "", ["choosePassWordScreen.IDRequired", "choosePassWordScreen.passRequired", "choosePassWordScreen.confmRequired"]],
    ["passwords one character apart", "1234", "secret1", "secret2", [null, "choosePassWordScreen.password_nomatch", "choosePassWordScreen.password_nomatch"]],
    ["a blank more in one password", "1234", "secret", "secret ", [null, "choosePassWordScreen.password_nomatch", "choosePassWordScreen.password_nomatch"]],
    ["only the confirmation empty", "1234", "secret", "", [null, "choosePassWordScreen.password_nomatch", "choosePassWordScreen.confmRequired"]],
    ["a one-character password typed twice", "1234", "x", "x", [null, null, null]],
    ["a code of blanks", "  ", "x", "x", [null, null, null]],
  ])("%s", (_case, code, password, confirmation, expected) => {
    // Called without rendering, so the results are translation keys and do not depend on the
    // language.
    const errors = passwordFieldErrors({ code, password, confirmation });
    expect([errors.code, errors.password, errors.confirmation]).toEqual(expected);
  });

  it("shows the three messages together and sends nothing", async () => {
    await open(false);
    await submit();
    expect(screen.getByText("Please enter the verification code")).toBeVisible();
    expect(screen.getByText("Please enter a password")).toBeVisible();
    expect(screen.getByText("Please confirm the password")).toBeVisible();
    expect(verify).not.toHaveBeenCalled();
  });
});

describe("verification in registration", () => {
  it("shows loading on the button while the backend decides, and a press then sends nothing", async () => {
    let answer: (result: DataResponse<DataMap>) => void = () => {};
    // Holds the verification open, so the loading state lasts until the test answers.
    verify.mockReturnValue(new Promise<DataResponse<DataMap>>((resolve) => (answer = resolve)));
    await open(false);
    fill("1234", "secret", "secret");
    await submit();
    // The button is now found by its loading label. This second press must add no call, so the
    // count stays at 1.
    fireEvent.click(screen.getByRole("button", { name: "Loading..." }));
    expect(verify).toHaveBeenCalledTimes(1);
    // A refusal ends the loading without leaving the screen, so the button can be seen to return
    // to its idle label.
    await act(async () => answer(REFUSED));
    expect(screen.getByRole("button", { name: "Continue" })).toBeVisible();
  });
});

describe("verification on the forgotten-password road", () => {
  beforeEach(async () => {
    // Runs after the outer setup has created fresh preferences, and before the screen opens and
    // needs the number.
    await prefs.setString("Recontact", "66234567");
  });

  it("verifies the user of the latest answer that named one", async () => {
    await open(true);
    await seconds(31);
    // The opening answer named cust000002 and this resend names cust000009; the verification below
    // must carry the second.
    fireEvent.click(resendButton());
    await settle();
    expect(resendForgot).toHaveBeenCalledWith({ isForgetPassword: true, phone: "66234567" });
    fill("1234", "new", "new");
    await submit();
    expect(verify).toHaveBeenCalledWith({ otp: "1234", password: "new", userId: "cust000009" });
  });

  it("does not return to sign-in once the screen has gone away", async () => {
    const { unmount } = renderScreen(<ChoosePasswordScreen isForgetPassword={true} />);
    await settle();
    fill("1234", "new", "new");
    await submit();
    // The verification has already succeeded, so the delayed return is pending when the screen
    // goes away. Five seconds pass its 4-second delay, which shows that unmounting cancels it.
    unmount();
    await seconds(5);
    expect(returnToSignIn).not.toHaveBeenCalled();
  });
});

describe("against the local backend", () => {
  const NOT_SENT = "No code could be sent to this number. Please check the number and try again.";
  const FAHAD = { id: "cust000002", phone: "66234567" } as const;
  let backend: Backend;
  let sent: Sent[];
  let time: FakeClock;
  // The request reaches the backend asynchronously, so this polls until the last message to the
  // number is a six-digit code. Reading it straight after opening could come too early.
  const codeSentTo = async (phone: string) => {
    await waitFor(() => expect(backend.store.otps.lastMessageTo(phone)).toMatch(/^\d{6}$/));
    return backend.store.otps.lastMessageTo(phone) as string;
  };
  // Reads the variables from the request bodies as sent. JSON leaves out undefined properties, so
  // a null in an expectation means that null was sent explicitly.
  const verifications = () => sent.filter((request) => request.operationName === "verifyCustomer").map((request) => JSON.parse(request.body).variables);
  const passwordOf = (phone: string) => backend.store.customerByPhone(phone)?.passwordHash ?? "";
  // Moves the app's clock, given in milliseconds; `seconds` has no effect here because Vitest's
  // timers are real in this group.
  const advance = (ms: number) => act(async () => void (await time.advanceAsync(ms)));

  beforeEach(() => {
    // The screen's own timers run on the app's clock here; the answers come from the backend.
    vi.useRealTimers();
    // Removes the outer request spies so that calls reach the backend. `returnToSignIn` is not in
    // the list and stays mocked, as does the recorded navigation.
    for (const request of [sendOTP, forgotSend, resendRegistration, resendForgot, verify]) request.mockRestore();
    ({ backend, sent, time } = connectOnFakeClock());
  });

  // Puts the app's clock back, so later tests do not run on the fake one.
  afterEach(() => resetClock());

  it("in registration sends the code the phone got with the password, then opens the e-mail step", async () => {
    signInAs(backend, FAHAD.id);
    await open(false);
    const code = await codeSentTo(FAHAD.phone);
    fill(code, "Secret#1", "Secret#1");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(navigation.pushed.map((element) => element.type)).toEqual([EmailIDScreen]));
    expect(verifications()).toEqual([{ otp: code, password: "Secret#1", userId: "" }]);
    // The store holds a hash, so the new password is checked with `verifyPassword` instead of
    // being compared as text.
    expect(await verifyPassword("Secret#1", passwordOf(FAHAD.phone))).toBe(true);
  });

  it("shows the failure text for a wrong code each time, keeps what was typed and changes no password", async () => {
    signInAs(backend, FAHAD.id);
    await open(false);
    const code = await codeSentTo(FAHAD.phone);
    const before = passwordOf(FAHAD.phone);
    // Picks a code that is wrong whatever the backend sent: "000000" normally, and "000001" if the
    // real code happens to be "000000".
    fill(code === "000000" ? "000001" : "000000", "Secret#1", "Secret#1");
    for (const round of [1, 2]) {
      // Hides the earlier message first; otherwise the second round's wait would be satisfied by
      // the text left from the first.
      act(() => hideSnackBar());
      fireEvent.click(screen.getByRole("button", { name: "Continue" }));
      await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("Verification failed"));
      expect(verifications()).toHaveLength(round);
    }
    expect(navigation.pushed).toEqual([]);
    // An equal hash shows that neither refused attempt stored a new password.
    expect(passwordOf(FAHAD.phone)).toBe(before);
  });

  it.each([
    ["registration, for a visitor", false],
    ["the forgotten-password road, for a number without an account", true],
  ])("says a refused code request so on %s, first and on a resend, never with the backend's code", async (_road, isForgetPassword) => {
    signInAs(backend, null);
    await prefs.setString("Recontact", "66000000");
    await open(isForgetPassword);
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(NOT_SENT));
    expect(screen.queryByText(/NOT_FOUND|NOT FOUND|UNAUTHORIZED/)).toBeNull();
    // The first message has to go before the resend, or the second wait would pass without a new
    // one being shown.
    act(() => hideSnackBar());
    await advance(31_000);
    fireEvent.click(resendButton());
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(NOT_SENT));
    // The countdown starts over although the backend refused the resend.
    expect(countdownText()).toBe("Resend code : 30");
  });

  it("says a refused code request in the current language", async () => {
    // Overrides the English set by the outer setup, and does so before the screen opens, since the
    // message appears as soon as the first request is refused.
    await speak("ar");
    signInAs(backend, null);
    await prefs.setString("Recontact", "66000000");
    await open(true);
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("تعذّر إرسال رمز التحقق إلى هذا الرقم"));
  });

  it("says nothing when the code went out", async () => {
    signInAs(backend, FAHAD.id);
    await open(false);
    // Waits until the code has gone out; checking for silence earlier would pass before the
    // request had been answered.
    await codeSentTo(FAHAD.phone);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("on the forgotten-password road sends to the stored number, verifies the account the answer named, and returns to sign-in 4 seconds after 'password changed'", async () => {
    signInAs(backend, null);
    await prefs.setString("Recontact", FAHAD.phone);
    await open(true);
    const code = await codeSentTo(FAHAD.phone);
    // The answer to the code request names her code's handle, not her account: the screen sends it as the user id.
    const handle = backend.store.otps.pending(FAHAD.id, time.now().getTime())?.handle;
    fill(code, "New#2027", "New#2027");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("Password changed"));
    expect(verifications()).toEqual([{ otp: code, password: "New#2027", userId: handle }]);
    expect(await verifyPassword("New#2027", passwordOf(FAHAD.phone))).toBe(true);
    // 3,999 ms and then 1 ms place the return at 4,000 ms: one millisecond earlier it has not been
    // called, and afterwards it has been called once.
    await advance(3_999);
    expect(returnToSignIn).not.toHaveBeenCalled();
    await advance(1);
    expect(returnToSignIn).toHaveBeenCalledTimes(1);
    // The navigator receives a function that builds the screen, so it is called here and the
    // element's type is compared with the screen registered under that name.
    expect((returnToSignIn.mock.calls[0][0] as () => React.ReactElement)().type).toBe(screenNamed("SignInScreen"));
    expect(navigation.pushed).toEqual([]);
    // The number typed for the reset is not kept once the password is changed.
    await waitFor(() => expect(prefs.values.has("Recontact")).toBe(false));
  });

  it("sends no user id while no answer has named one, and the backend refuses it", async () => {
    signInAs(backend, null);
    // No number was stored for this test, so the opening request is refused and no answer names a
    // user.
    await open(true);
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(NOT_SENT));
    // Clears the message about the unsent code, so the next wait sees the one from the
    // verification.
    act(() => hideSnackBar());
    fill("123456", "New#2027", "New#2027");
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("Verification failed"));
    expect(verifications()).toEqual([{ otp: "123456", password: "New#2027", userId: null }]);
  });
});

it("the call link hands the support number to the dialler", async () => {
  // Replaces the handler from the shared setup with one the test holds, so it can read what was
  // handed over. Comparing the whole list also shows that one press hands over one address.
  const handler = new RecordingOutsideHandler();
  setOutsideHandler(handler);
  await open(false);
  fireEvent.click(screen.getByRole("button", { name: "Call us" }));
  expect(handler.handed).toEqual([{ kind: "telephone", address: "tel:%20+96550001234" }]);
});
