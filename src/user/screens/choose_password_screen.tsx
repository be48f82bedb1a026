/*
 * Asks the backend for a one-time code when the screen appears, counts down to a possible resend,
 * and submits the code with a new password to VerifyCustomerBloc. The isForgetPassword flag picks
 * the road: it decides which request sends the code, whose id is verified, whether the back guard
 * is attached and where success leads. Code answers pass through onCodeAnswer, while the
 * verification outcome arrives through the bloc listener. Timers and late answers share refs
 * rather than state, because they outlive the render that created them. The cleanup in stop must
 * run on leaving, as it cancels both timers and makes later answers ignored.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useBlocListener, useBlocState, useScreenBloc } from "../../core/bloc";
import { clock, type Cancel } from "../../core/clock/clock";
import { CustomFAB } from "../../core/components/buttons";
import { LabelledField } from "../../core/components/labelled_field";
import { telephoneLink } from "../../core/components/outside_links";
import { showMessageBar } from "../../core/components/snack_bar";
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { useBackGuard } from "../../core/navigation/back";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { outsideHandler } from "../../core/platform/outside_handler";
import { useTranslation } from "../../core/translation/use_translation";
import { VerifyCustomerBloc } from "../../payment/bloc/verify_customer_bloc";
import { VerifyCustomer } from "../../payment/bloc/verify_customer_event";
import { VerifyCustomerFailed, VerifyCustomerLoaded, VerifyCustomerLoading } from "../../payment/bloc/verify_customer_state";
import { ResendOTP, SendOTP } from "../../payment/models/otp_models";
import { ResendOTPButtonRepository } from "../../payment/repository/resend_otp_button_repository";
import { SendOTPRepository } from "../../payment/repository/send_otp_repository";
import { useCannotGoBackDialog } from "../components/cannot_go_back_dialog";
import { recontactDraft } from "../components/sign_up_drafts";
import { EmailIDScreen } from "./email_id_screen";
import "./onboarding_end.css";
import { StepHeader } from "../../core/components/step_header";
import { ReplayIcon } from "../../core/components/icons";

/**
 * The number the countdown starts from. The resend button opens one tick after 0 is shown, so
 * about 31 seconds after the start.
 */
export const RESEND_WAIT_SECONDS = 30;
/**
 * Longer than the 3000 ms of the success message, so the message runs its full time before the
 * screen changes.
 */
export const RETURN_TO_SIGN_IN_MS = 4000;

export interface PasswordFields {
  code: string;
  password: string;
  confirmation: string;
}

/** The translation key under each field after a submit, or null where the field passes; texts are compared exactly. */
export function passwordFieldErrors({ code, password, confirmation }: PasswordFields): { code: string | null; password: string | null; confirmation: string | null } {
  // A mismatch is reported under both password fields, but an empty field shows its own message
  // instead. With password "abc" and confirmation "", the first field gets the mismatch key and
  // the second the required key; with both empty the two texts are equal and both get required
  // keys.
  const nomatch = password !== confirmation ? "choosePassWordScreen.password_nomatch" : null;
  return {
    code: code === "" ? "choosePassWordScreen.IDRequired" : null,
    password: password === "" ? "choosePassWordScreen.passRequired" : nomatch,
    confirmation: confirmation === "" ? "choosePassWordScreen.confmRequired" : nomatch,
  };
}

/** The `_id` of the user an answer of a code request names, if it names one. */
function userIdOf(result: DataResponse<DataMap>, root: "sendOTP" | "resendOTP"): string | undefined {
  // The root has to match the field the answer was stored under, since the other field is not
  // looked at. It names the field in the data, not the repository method that was called.
  const record = root === "sendOTP" ? SendOTP.fromJson(result.data?.sendOTP) : ResendOTP.fromJson(result.data?.resendOTP);
  return record.user?._id;
}

/**
 * Merges this screen's name and parameters into the shared Screens interface, so the type checker
 * knows which props belong to the name.
 */
declare module "../../core/navigation/screens" {
  interface Screens {
    ChoosePasswordScreen: { isForgetPassword: boolean };
  }
}

/**
 * The one-time code and the new password, verified together by the backend. In registration it leads to
 * the e-mail step and cannot be left backwards; on the forgotten-password road it returns to sign-in.
 */
export function ChoosePasswordScreen({ isForgetPassword }: { isForgetPassword: boolean }) {
  const { t } = useTranslation();
  const bloc = useScreenBloc(() => new VerifyCustomerBloc());
  const state = useBlocState(bloc);
  const [countdown, setCountdownShown] = useState(RESEND_WAIT_SECONDS);
  const [resendEnabled, setResendEnabled] = useState(false);
  // All three texts live in one object, so onSubmit can hand them to passwordFieldErrors together.
  const [fields, setFields] = useState<PasswordFields>({ code: "", password: "", confirmation: "" });
  const [errors, setErrors] = useState<Partial<Record<keyof PasswordFields, string>>>({});
  // Mirrors the countdown state. A timer callback keeps the values of the render that created it,
  // so it reads the current count here instead of from state.
  const countdownRef = useRef(RESEND_WAIT_SECONDS);
  // Cancels the pending tick. It is undefined once the chain has run out, and onResend relies on
  // that to tell whether a wait is still in progress.
  const countdownTimer = useRef<Cancel | undefined>(undefined);
  // Cancels the delayed return to sign-in, which is set after a successful change on the
  // forgotten-password road.
  const returnTimer = useRef<Cancel | undefined>(undefined);
  // The user the forgotten-password road verifies, taken from the latest code answer that named
  // one. Registration leaves it unset.
  const resetUserId = useRef<string | undefined>(undefined);
  // The number read from the draft when the screen opened, kept so that a resend goes to the same
  // phone without reading the draft again.
  const recontactPhone = useRef<string | undefined>(undefined);
  // False after cleanup. Requests cannot be cancelled here, so their answers and failures check
  // this before touching the screen.
  const shown = useRef(true);
  const codeAsked = useRef(false);
  const cannotGoBack = useCannotGoBackDialog();
  // The hook runs on both roads because hooks may not be conditional. The returned ref is attached
  // to the content in registration alone, which is what limits the guard to that road.
  const content = useBackGuard<HTMLIonContentElement>(cannotGoBack);

  // Ref and state change together here; setting one alone would let the shown number drift from
  // the one the next tick reads.
  const setCountdown = (value: number) => {
    countdownRef.current = value;
    setCountdownShown(value);
  };

  // A chain of one-second timers, never two at once: each tick arms the next until the count has shown 0.
  const startCountdown = () => {
    // Cancels a tick left from an earlier start, otherwise two chains would run and the count
    // would fall twice as fast.
    countdownTimer.current?.();
    const tick = () => {
      // This timer has fired, so its cancel handle is dropped before the next is armed. On the
      // last tick nothing replaces it, which marks the chain as finished.
      countdownTimer.current = undefined;
      const left = countdownRef.current;
      if (left > 0) {
        setCountdown(left - 1);
        console.debug(String(left - 1));
        // Also armed after 0 has been set: from 30, tick 30 shows 0 and tick 31 finds 0 and
        // enables the button.
        countdownTimer.current = clock().setTimeout(tick, 1000);
      } else if (left === 0) {
        setResendEnabled(true);
      }
    };
    countdownTimer.current = clock().setTimeout(tick, 1000);
  };

  // A refused request (a number without an account, say) must not read as a code sent: a neutral message, never the backend's code.
  const codeNotSent = () => {
    if (shown.current) showMessageBar(t("choosePassWordScreen.code_not_sent"), { durationMs: 3000, action: t("ok") });
  };

  /** Applies an answer that carries data: on the forgotten-password road its user becomes the one to verify. */
  const onCodeAnswer = (result: DataResponse<DataMap>, root: "sendOTP" | "resendOTP"): boolean => {
    if (!shown.current) return false;
    if (result.data == null) {
      // An answer without data counts as a refusal, even though the promise resolved. Returning
      // false also keeps onResend from restarting the wait.
      codeNotSent();
      return false;
    }
    if (isForgetPassword) {
      const id = userIdOf(result, root);
      // An answer that names no user leaves the id from an earlier answer in place.
      if (id !== undefined) resetUserId.current = id;
    }
    return true;
  };

  const stop = () => {
    // Nothing ticks or navigates once the screen has gone away.
    shown.current = false;
    countdownTimer.current?.();
    returnTimer.current?.();
  };

  // Runs once, when the screen is first shown; it reads the props and handlers of that first build.
  const onShown = useEffectEvent(() => {
    // StrictMode runs the cleanup between its two effect runs, which sets this to false. Setting
    // it back lets the answer to the first run's request still be accepted.
    shown.current = true;
    startCountdown();
    // The first code is asked once per screen, also when StrictMode runs this effect twice.
    if (codeAsked.current) return stop;
    codeAsked.current = true;
    // Takes the log tag first and returns the handler for catch, so both roads log the error and
    // show the same neutral message.
    const failed = (tag: string) => (error: unknown) => {
      console.debug(tag + String(error));
      codeNotSent();
    };
    if (isForgetPassword) {
      recontactDraft
        .read()
        .then(async (phone) => {
          // Stored before the request goes out, so onResend has the number even if this request
          // fails. A missing draft becomes undefined.
          recontactPhone.current = phone ?? undefined;
          onCodeAnswer(await new SendOTPRepository().resendOTP({ isForgetPassword: true, phone: recontactPhone.current }), "sendOTP");
        })
        .catch(failed("ChoosePasswordScreen.sendOTP"));
    } else {
      new SendOTPRepository()
        .sendOTP()
        .then((result) => onCodeAnswer(result, "sendOTP"))
        .catch(failed("ChoosePasswordScreen.sendOTP"));
    }
    return stop;
  });
  // Passes on the cleanup that onShown returns, so React calls stop on unmount.
  useEffect(() => onShown(), []);

  const onResend = () => {
    if (!resendEnabled) return;
    const repository = new ResendOTPButtonRepository();
    const request = isForgetPassword ? repository.resendOTPButton({ isForgetPassword: true, phone: recontactPhone.current }) : repository.resendOTPFromRegistration();
    request
      .then((result) => {
        // The wait starts over from the answer, while the chain the press started is still running.
        if (onCodeAnswer(result, "resendOTP") && countdownTimer.current !== undefined) setCountdown(RESEND_WAIT_SECONDS);
      })
      .catch((error: unknown) => {
        console.debug("ChoosePasswordScreen.resendOTP" + String(error));
        codeNotSent();
      });
    // These three calls run before any answer can arrive, because promise callbacks wait for the
    // current code to finish. An answer after about three seconds finds 27 and puts the count back
    // to 30; one that comes after the chain has ended changes nothing, so an enabled button is not
    // left beside a fresh count.
    setResendEnabled(false);
    setCountdown(RESEND_WAIT_SECONDS);
    startCountdown();
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof VerifyCustomerFailed) {
      showMessageBar(t("choosePassWordScreen.verification_failed"), { durationMs: 3000, action: t("ok") });
    } else if (next instanceof VerifyCustomerLoaded) {
      if (!isForgetPassword) {
        // Registration ends here: the draft removal and the timed return below belong to the
        // forgotten-password road.
        void navigator.push(() => <EmailIDScreen />);
        return;
      }
      showMessageBar(t("choosePassWordScreen.password_changed"), { durationMs: 3000, action: t("ok") });
      // The number is not needed once the password is changed.
      recontactDraft.remove().catch((error: unknown) => console.debug("ChoosePasswordScreen.Recontact" + String(error)));
      // A second success replaces the pending return, so the navigation runs once.
      returnTimer.current?.();
      returnTimer.current = clock().setTimeout(() => void navigator.popToStartRouteAndPush(() => screenElement("SignInScreen")), RETURN_TO_SIGN_IN_MS);
    }
  });

  const loading = state instanceof VerifyCustomerLoading;

  const onSubmit = () => {
    if (loading) return;
    const rules = passwordFieldErrors(fields);
    setErrors({
      code: rules.code === null ? undefined : t(rules.code),
      password: rules.password === null ? undefined : t(rules.password),
      confirmation: rules.confirmation === null ? undefined : t(rules.confirmation),
    });
    if (rules.code !== null || rules.password !== null || rules.confirmation !== null) return;
    // The confirmation is sent as the new password; the check above has proved it equal to the
    // password field. Registration passes an empty user id.
    bloc.add(new VerifyCustomer(isForgetPassword ? resetUserId.current : "", fields.confirmation, fields.code));
  };

  const onCall = () => {
    outsideHandler()
      .openTelephone(telephoneLink())
      .catch((error: unknown) => console.debug("ChoosePasswordScreen.call" + String(error)));
  };

  // Builds the change handler for one field. The functional update keeps the other two texts as
  // they are at that moment. Typing does not clear an error, since errors are worked out again on
  // submit.
  const field = (key: keyof PasswordFields) => (text: string) => setFields((current) => ({ ...current, [key]: text }));

  return (
    <>
      <StepHeader />
      <IonContent ref={isForgetPassword ? undefined : content} data-testid="ChoosePasswordScreen">
        <form className="onboarding-end-page" noValidate onSubmit={(event) => event.preventDefault()}>
          <div style={{ height: 20 }} />
          <div style={{ height: 64 }} />
          <div style={{ height: 30 }} />
          <div className="password-step__info">
            <p className="password-step__heading">{t("choosePassWordScreen.heading1")}</p>
            <p className="password-step__heading">{t("choosePassWordScreen.heading2")}</p>
            <div className="password-step__call-row">
              <span className="password-step__note">{t("choosePassWordScreen.getID")}</span>
              <button type="button" className="password-step__call" onClick={onCall}>
                {t("choosePassWordScreen.call")}
              </button>
            </div>
            <div className="password-step__resend-row">
              <span data-testid="resend-countdown">
                {t("resend_otp")}
                {" : "}
                {countdown}
              </span>
              <button type="button" className="password-step__resend" disabled={!resendEnabled} onClick={onResend}>
                <ReplayIcon size={18} />
                <span>{t("resend_otp")}</span>
              </button>
            </div>
          </div>
          <LabelledField className="password-step__field" plain label={t("choosePassWordScreen.ID")} value={fields.code} onChanged={field("code")} error={errors.code} />
          <LabelledField className="password-step__field" plain type="password" label={t("choosePassWordScreen.setPass")} value={fields.password} onChanged={field("password")} error={errors.password} />
          <LabelledField className="password-step__field" plain type="password" label={t("choosePassWordScreen.confPass")} value={fields.confirmation} onChanged={field("confirmation")} error={errors.confirmation} />
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={loading ? t("loading") : t("choosePassWordScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
