import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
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

const VERIFIED: DataResponse<DataMap> = { data: { verifyCustomer: { _id: "cust000002", customerId: 42 } } };
const REFUSED: DataResponse<DataMap> = DataResponse.ofError("FAILED");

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
const seconds = (n: number) => act(async () => void vi.advanceTimersByTime(n * 1000));
const countdownText = () => screen.getByTestId("resend-countdown").textContent;
const resendButton = () => screen.getByRole("button", { name: "Resend code" });

/** The password fields are obscured, so they are found by their label rather than as text boxes. */
function typeInto(label: string, text: string) {
  const host = screen.getByLabelText(label).closest("ion-input") as HTMLElement;
  act(() => {
    host.dispatchEvent(new CustomEvent("ionInput", { detail: { value: text }, bubbles: true }));
  });
}

function fill(code: string, password: string, confirmation: string) {
  typeInto("Verification code", code);
  typeInto("Password", password);
  typeInto("Confirm password", confirmation);
}

const submit = async () => {
  fireEvent.click(screen.getByRole("button", { name: "Continue" }));
  await settle();
};

async function open(isForgetPassword: boolean) {
  renderScreen(<ChoosePasswordScreen isForgetPassword={isForgetPassword} />);
  await settle();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await speak("en");
  prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  navigation = recordNavigation();
  setOutsideHandler(new RecordingOutsideHandler());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  sendOTP = vi.spyOn(SendOTPRepository.prototype, "sendOTP").mockResolvedValue({ data: { sendOTP: { _id: "otp1" } } }) as never;
  forgotSend = vi.spyOn(SendOTPRepository.prototype, "resendOTP").mockResolvedValue({ data: { sendOTP: { _id: "otp1", user: { _id: "cust000002" } } } }) as never;
  resendRegistration = vi.spyOn(ResendOTPButtonRepository.prototype, "resendOTPFromRegistration").mockResolvedValue({ data: { resendOTP: { _id: "otp2" } } }) as never;
  resendForgot = vi.spyOn(ResendOTPButtonRepository.prototype, "resendOTPButton").mockResolvedValue({ data: { resendOTP: { _id: "otp2", user: { _id: "cust000009" } } } }) as never;
  verify = vi.spyOn(VerifyCustomerRepository.prototype, "verifyCustomer").mockResolvedValue(VERIFIED) as never;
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
    await seconds(29);
    expect(countdownText()).toBe("Resend code : 0");
    expect(resendButton()).toBeDisabled();
    await seconds(1);
    expect(resendButton()).toBeEnabled();
    await seconds(5);
    expect(countdownText()).toBe("Resend code : 0");
  });

  it("starts over at 30 on a resend, whether or not the backend answers", async () => {
    resendRegistration.mockReturnValue(new Promise(() => {}));
    await open(false);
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
    resendRegistration.mockReturnValue(new Promise<DataResponse<DataMap>>((resolve) => (answer = resolve)));
    await open(false);
    await seconds(31);
    fireEvent.click(resendButton());
    await seconds(5);
    expect(countdownText()).toBe("Resend code : 25");
    await act(async () => answer({ data: { resendOTP: { _id: "otp2" } } }));
    expect(countdownText()).toBe("Resend code : 30");
    await seconds(1);
    expect(countdownText()).toBe("Resend code : 29");
  });

  it("leaves no timer behind when the screen goes away", async () => {
    const { unmount } = renderScreen(<ChoosePasswordScreen isForgetPassword={false} />);
    await seconds(3);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the first code request", () => {
  it("in registration asks for a code for the signed-in customer", async () => {
    await open(false);
    expect(sendOTP).toHaveBeenCalledTimes(1);
    expect(forgotSend).not.toHaveBeenCalled();
  });

  it("on the forgotten-password road sends to the stored number, and a missing one goes as absent", async () => {
    await prefs.setString("Recontact", "66 23-4567");
    await open(true);
    expect(forgotSend).toHaveBeenCalledWith({ isForgetPassword: true, phone: "66 23-4567" });
    await prefs.remove("Recontact");
    await open(true);
    expect(forgotSend).toHaveBeenLastCalledWith({ isForgetPassword: true, phone: undefined });
  });
});

describe("a code request that is refused", () => {
  const NOT_SENT = "No code could be sent to this number. Please check the number and try again.";
  const refusal: DataResponse<DataMap> = DataResponse.ofError("NOT_FOUND");

  it.each([
    ["registration", false],
    ["the forgotten-password road", true],
  ])("says so on %s, first and on a resend, never with the backend's code; the countdown runs on", async (_road, isForgetPassword) => {
    await prefs.setString("Recontact", "66000000");
    for (const request of [sendOTP, forgotSend, resendRegistration, resendForgot]) request.mockResolvedValue(refusal);
    await open(isForgetPassword);
    expect(screen.getByRole("status")).toHaveTextContent(NOT_SENT);
    expect(screen.queryByText(/NOT_FOUND|NOT FOUND/)).toBeNull();
    act(() => hideSnackBar());
    await seconds(1);
    expect(countdownText()).toBe("Resend code : 29");
    await seconds(30);
    fireEvent.click(resendButton());
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent(NOT_SENT);
    expect(countdownText()).toBe("Resend code : 30");
  });

  it("speaks the current language", async () => {
    await speak("ar");
    forgotSend.mockResolvedValue(refusal);
    await open(true);
    expect(screen.getByRole("status")).toHaveTextContent("تعذّر إرسال رمز التحقق إلى هذا الرقم");
  });

  it("says nothing when the code went out", async () => {
    await open(false);
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("validation", () => {
  it.each([
    ["all empty", "", "", "", ["choosePassWordScreen.IDRequired", "choosePassWordScreen.passRequired", "choosePassWordScreen.confmRequired"]],
    ["passwords one character apart", "1234", "secret1", "secret2", [null, "choosePassWordScreen.password_nomatch", "choosePassWordScreen.password_nomatch"]],
    ["a blank more in one password", "1234", "secret", "secret ", [null, "choosePassWordScreen.password_nomatch", "choosePassWordScreen.password_nomatch"]],
    ["only the confirmation empty", "1234", "secret", "", [null, "choosePassWordScreen.password_nomatch", "choosePassWordScreen.confmRequired"]],
    ["a one-character password typed twice", "1234", "x", "x", [null, null, null]],
    ["a code of blanks", "  ", "x", "x", [null, null, null]],
  ])("%s", (_case, code, password, confirmation, expected) => {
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
  it("relays the code as typed with an empty user id, then opens the e-mail step", async () => {
    await open(false);
    fill(" 0123 ", "secret", "secret");
    await submit();
    expect(verify).toHaveBeenCalledWith({ otp: " 0123 ", password: "secret", userId: "" });
    expect(navigation.pushed.map((element) => element.type)).toEqual([EmailIDScreen]);
  });

  it("shows the failure text for each refused code and keeps what was typed", async () => {
    verify.mockResolvedValue(REFUSED);
    await open(false);
    fill("9999", "secret", "secret");
    await submit();
    expect(screen.getByRole("status")).toHaveTextContent("Verification failed");
    act(() => hideSnackBar());
    await submit();
    expect(screen.getByRole("status")).toHaveTextContent("Verification failed");
    expect(verify).toHaveBeenCalledTimes(2);
    expect(navigation.pushed).toEqual([]);
  });

  it("shows loading on the button while the backend decides, and a press then sends nothing", async () => {
    let answer: (result: DataResponse<DataMap>) => void = () => {};
    verify.mockReturnValue(new Promise<DataResponse<DataMap>>((resolve) => (answer = resolve)));
    await open(false);
    fill("1234", "secret", "secret");
    await submit();
    fireEvent.click(screen.getByRole("button", { name: "Loading..." }));
    expect(verify).toHaveBeenCalledTimes(1);
    await act(async () => answer(REFUSED));
    expect(screen.getByRole("button", { name: "Continue" })).toBeVisible();
  });
});

describe("verification on the forgotten-password road", () => {
  beforeEach(async () => {
    await prefs.setString("Recontact", "66234567");
  });

  it("verifies the user of the latest answer that named one", async () => {
    await open(true);
    await seconds(31);
    fireEvent.click(resendButton());
    await settle();
    expect(resendForgot).toHaveBeenCalledWith({ isForgetPassword: true, phone: "66234567" });
    fill("1234", "new", "new");
    await submit();
    expect(verify).toHaveBeenCalledWith({ otp: "1234", password: "new", userId: "cust000009" });
  });

  it("sends no user id while no answer has named one", async () => {
    forgotSend.mockResolvedValue(DataResponse.ofError("NOT_FOUND"));
    await open(true);
    fill("1234", "new", "new");
    await submit();
    expect(verify).toHaveBeenCalledWith({ otp: "1234", password: "new", userId: undefined });
  });

  it("shows 'password changed' and returns to sign-in 4 seconds later, not before", async () => {
    await open(true);
    fill("1234", "new", "new");
    await submit();
    expect(screen.getByRole("status")).toHaveTextContent("Password changed");
    await seconds(3.9);
    expect(returnToSignIn).not.toHaveBeenCalled();
    await seconds(0.1);
    expect(returnToSignIn).toHaveBeenCalledTimes(1);
    expect((returnToSignIn.mock.calls[0][0] as () => React.ReactElement)().type).toBe(screenNamed("SignInScreen"));
    expect(navigation.pushed).toEqual([]);
    // The number typed for the reset is not kept once the password is changed.
    expect(prefs.values.has("Recontact")).toBe(false);
  });

  it("does not return to sign-in once the screen has gone away", async () => {
    const { unmount } = renderScreen(<ChoosePasswordScreen isForgetPassword={true} />);
    await settle();
    fill("1234", "new", "new");
    await submit();
    unmount();
    await seconds(5);
    expect(returnToSignIn).not.toHaveBeenCalled();
  });
});

it("the call link hands the support number to the dialler", async () => {
  const handler = new RecordingOutsideHandler();
  setOutsideHandler(handler);
  await open(false);
  fireEvent.click(screen.getByRole("button", { name: "Call us" }));
  expect(handler.handed).toEqual([{ kind: "telephone", address: "tel:%20+96550001234" }]);
});
