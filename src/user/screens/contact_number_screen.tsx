/*
 * Collects a mobile number, checks it, asks for confirmation and creates the account from that
 * number and the name and referral drafts of earlier steps. The drafts are read once on mount into
 * a ref, and the dialog's callback combines them with the number into a CustomerSignUp event. The
 * outcome comes back through the bloc listener, which either clears the drafts and moves on or
 * shows why the sign-up failed. A refused referral code is dropped from both the ref and the
 * store, so the customer can simply try again.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { CustomerSignUpBloc } from "../bloc/customer_sign_up/customer_sign_up_bloc";
import { CustomerSignUp } from "../bloc/customer_sign_up/customer_sign_up_event";
import { CustomerSignUpFailed, CustomerSignUpSubmitting, CustomerSignUpSuccess } from "../bloc/customer_sign_up/customer_sign_up_state";
import { GenderScreen } from "./gender_screen";
import { LabelledField } from "../../core/components/labelled_field";
import { mobileNumberError } from "../components/account_rules";
import { signUpDrafts, type SignUpDraft } from "../components/sign_up_drafts";
import { updateCustomerToken } from "../components/update_customer_token";
import { useYesNoDialog } from "../components/yes_no_dialog";
import "./account_screens.css";
import { StepHeader } from "../../core/components/step_header";
import { PhoneIcon } from "../../core/components/icons";

/** The third sign-up step: the mobile number, confirmed in a dialog; it creates the account. */
export function ContactNumberScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(CustomerSignUpBloc);
  const state = useBlocState(bloc);
  const confirm = useYesNoDialog();
  const [mobile, setMobile] = useState("");
  const [error, setError] = useState<string>();
  // A ref rather than state: nothing rendered depends on the drafts, and the dialog callback needs
  // their latest values.
  const drafts = useRef<SignUpDraft>({ referralCode: null, nameArFirst: null, nameArLast: null, nameEnFirst: null, nameEnLast: null });

  // A failed read is logged and leaves the nulls in place, so the form stays usable.
  useEffect(() => {
    signUpDrafts.readAll().then(
      (values) => (drafts.current = values),
      (failure: unknown) => console.debug("ContactNumberScreen drafts: " + String(failure)),
    );
  }, []);

  useBlocListener(bloc, (next) => {
    // The order of the branches matters: a refused referral code is also a CustomerSignUpFailed,
    // so the general branch has to come last or it would take that case as well.
    if (next instanceof CustomerSignUpSuccess) {
      // The sign-up has saved the names and the code: they are not kept on the phone any longer.
      signUpDrafts.removeAll().catch((failure: unknown) => console.debug("ContactNumberScreen.removeDrafts: " + String(failure)));
      // Neither this nor the draft removal is awaited. A failure in either is logged, and the
      // gender step opens regardless, because the account already exists.
      updateCustomerToken().catch((failure: unknown) => console.debug("ContactNumberScreen.updateCustomerToken: " + String(failure)));
      void navigator.push(() => <GenderScreen />);
    } else if (next instanceof CustomerSignUpFailed && next.referralCodeRefused) {
      // A code that no customer has would block every later try: it is forgotten, and the next try goes without it.
      drafts.current = { ...drafts.current, referralCode: null };
      // Removes the stored code alone; the names stay for the next try. The ref serves a retry on
      // this screen, the store a later mount.
      signUpDrafts.referralCode.remove().catch((failure: unknown) => console.debug("ContactNumberScreen.removeReferral: " + String(failure)));
      showMessageBar(t("ContactScreen.referral_not_found"), { durationMs: 4000, action: t("ok") });
    } else if (next instanceof CustomerSignUpFailed) {
      // The failure text is shown as it comes, without passing through translation.
      showMessageBar(next.errorText, { durationMs: 3000, action: t("ok") });
    }
  });

  const submitting = state instanceof CustomerSignUpSubmitting;

  const onSubmit = () => {
    // The button keeps its handler while loading, so this check is what stops a second sign-up.
    if (submitting) return;
    const rule = mobileNumberError(mobile);
    // Also clears the message of an earlier attempt once the number passes.
    setError(rule === null ? undefined : t(rule));
    if (rule !== null) return;
    // The text that passed the check is the one sent, without trimming or reformatting.
    const phone = mobile;
    confirm(t("correct_mobile_popup"), () => {
      // Read when the customer confirms, not when the dialog opens. After a refused code,
      // referralCode is null here and goes out as "".
      const d = drafts.current;
      // An absent name draft is sent as the empty text: the backend takes every name as required text.
      bloc.add(new CustomerSignUp(d.nameEnFirst ?? "", d.nameEnLast ?? "", phone, d.nameArFirst ?? "", d.nameArLast ?? "", d.referralCode ?? ""));
    });
  };

  // Preventing the form's default keeps the Enter key from reloading the page; sending happens
  // through the footer button.
  return (
    <>
      <StepHeader />
      <IonContent data-testid="ContactNumberScreen">
        <div className="account-page">
          <p className="account-page__prompt">{t("ContactScreen.heading")}</p>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <LabelledField label={t("ContactScreen.mobile")} value={mobile} onChanged={setMobile} error={error} inputmode="tel" suffixIcon={<PhoneIcon />} />
          </form>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <CustomFAB label={submitting ? t("loading") : t("ContactScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
