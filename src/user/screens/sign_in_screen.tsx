/*
 * Signs a customer in with mobile number and password and opens the home screen on success.
 * Submitting checks both fields, then hands them to the SignInBloc as an event; the answer comes
 * back as a state, which the listener turns into navigation or a message bar. A success may also
 * start two background steps, storing the password flag and sending the push token, and neither
 * holds up the home screen. Two links lead to the forgotten-password and sign-up screens without
 * touching the bloc.
 */
import { IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { useState } from "react";
import { useBloc, useBlocListener } from "../../core/bloc";
import { CustomFilledButton } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { AppBackButton } from "../../core/navigation/back";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { HomeTab } from "../../products/home_tab/home_tab";
import { SignInBloc } from "../bloc/sign_in/sign_in_bloc";
import { SignIn } from "../bloc/sign_in/sign_in_event";
import { SignInFailed, SignInSuccess } from "../bloc/sign_in/sign_in_state";
import { LabelledField } from "../../core/components/labelled_field";
import { digitsOnly, requiredError } from "../components/account_rules";
import { updateCustomerToken } from "../components/update_customer_token";
import { ArabicNameScreen } from "./arabic_name_screen";
import { ReEnterContactScreen } from "./re_enter_contact_screen";
import { onboardingFlags } from "../components/onboarding_flags";
import { LockIcon } from "../../core/components/icons";
import "./account_screens.css";

/**
 * Declaration merging adds this screen's name and props to the shared Screens interface, so the
 * interface's own module need not import the screen.
 */
declare module "../../core/navigation/screens" {
  interface Screens {
    SignInScreen: SignInScreenProps;
  }
}

export interface SignInScreenProps {
  /** Opened because the backend no longer accepts the stored sign-in: the screen says so. */
  readonly signInEnded?: boolean;
}

/** The customer's way back in: mobile number and password. */
export function SignInScreen({ signInEnded = false }: SignInScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(SignInBloc);
  const [mobile, setMobile] = useState("");
  const [password, setPassword] = useState("");
  // Holds text that is already translated, not keys; each submit replaces the whole object, so a
  // corrected field loses its old message.
  const [errors, setErrors] = useState<{ mobile?: string; password?: string }>({});

  // Acts on the two final states alone; any other state the bloc passes through falls past both
  // branches without effect.
  useBlocListener(bloc, (state) => {
    if (state instanceof SignInSuccess) {
      // Compared with false on purpose: the value may be undefined, and a plain "not" test would
      // treat a missing answer as a known non-default password.
      if (state.user.isDefaultPassword === false) {
        // Not awaited, and both outcomes are handled here, so a failed write ends up in the debug
        // log instead of as an unhandled rejection.
        onboardingFlags.isDefaultPass
          .write(false)
          .then(
            () => console.debug("Not default pass"),
            (error: unknown) => console.debug("SignInScreen.is_default_pass: " + String(error)),
          );
        // Started without waiting for the flag above, so neither step depends on the other; a
        // failure is only logged, and the customer is signed in all the same.
        updateCustomerToken().catch((error: unknown) => console.debug("SignInScreen.updateCustomerToken: " + String(error)));
      }
      // Runs for every success, whatever the flag says. All routes are replaced, so going back
      // from home does not lead to the sign-in form.
      void navigator.replaceAll(() => <HomeTab />);
    } else if (state instanceof SignInFailed) {
      // Whatever went wrong, the customer sees the same fixed message.
      showMessageBar("Check Username/Password", { durationMs: 3000, action: "OK" });
    }
  });

  // Both fields are checked before anything is shown, so an empty form gets its two messages at
  // once and not one after the other.
  const onSubmit = () => {
    const mobileError = requiredError(mobile, "signIn.contRequired");
    const passwordError = requiredError(password, "signIn.passRequired");
    // requiredError gives a translation key or null. Null becomes undefined, which is how a field
    // is told it has no error: with just the mobile number missing, only that field gets a text.
    setErrors({ mobile: mobileError === null ? undefined : t(mobileError), password: passwordError === null ? undefined : t(passwordError) });
    if (mobileError !== null || passwordError !== null) return;
    // The values go on as they stand in the fields. The number is already down to digits through
    // the field's filter, while the password stays untrimmed because blanks are part of it.
    bloc.add(new SignIn(mobile, password));
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBackButton />
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="SignInScreen">
        <div className="account-page">
          <h3 className="app-heading account-page__heading">{t("signIn.heading")}</h3>
          {signInEnded && (
            <p role="alert" className="account-page__notice">
              {t("signIn.ended")}
            </p>
          )}
          <p className="account-page__subhead">{t("signIn.subHead")}</p>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <LabelledField label={t("signIn.mobile")} value={mobile} onChanged={setMobile} error={errors.mobile} inputmode="tel" filter={digitsOnly} suffixIcon={<LockIcon />} />
            <LabelledField label={t("signIn.pass")} value={password} onChanged={setPassword} error={errors.password} type="password" suffixIcon={<LockIcon />} />
            <div className="account-page__submit">
              <CustomFilledButton label={t("signIn.submit")} onPressed={onSubmit} />
            </div>
            <div className="account-links">
              <button type="button" className="account-link" onClick={() => void navigator.push(() => <ReEnterContactScreen />)}>
                {t("signIn.forgot")}
              </button>
              <button type="button" className="account-link" onClick={() => void navigator.push(() => <ArabicNameScreen />)}>
                {t("signIn.new")}
              </button>
            </div>
          </form>
        </div>
      </IonContent>
    </>
  );
}
