/*
 * Collects the Arabic names and the consent, and hands the names on through the shared
 * `signUpDrafts`, not as props: `EnglishNameScreen` is pushed without arguments. The referral code
 * takes its own path, written by an effect and independent of the form. A submit passes the name
 * check, then the consent check, then writes the drafts and navigates; the first check that fails
 * ends it.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useEffect, useState } from "react";
import { CustomFAB } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { TermsScreen } from "../terms_and_conditions/screens/terms_screen";
import { closeKeyboardOutsideFields } from "../components/keyboard";
import { useNameFields } from "../components/name_fields";
import { signUpDrafts } from "../components/sign_up_drafts";
import { EnglishNameScreen } from "./english_name_screen";
import "./account_screens.css";
import { StepHeader } from "../../core/components/step_header";

/**
 * Declaration merging adds this screen's arguments to the shared `Screens` interface, so the prop
 * type here and on the component have to be changed together.
 */
declare module "../../core/navigation/screens" {
  interface Screens {
    ArabicNameScreen: { referralCode?: string };
  }
}

/** The first sign-up step: the names in Arabic and the consent to the terms; keeps the referral code a link brought. */
export function ArabicNameScreen({ referralCode }: { referralCode?: string }) {
  const { t } = useTranslation();
  const { first, last, check, fields } = useNameFields({
    first: "arabicNameScreen.first",
    last: "arabicNameScreen.last",
    firstRequired: "arabicNameScreen.firstRequired",
    lastRequired: "arabicNameScreen.lastRequired",
  });
  // Consent starts ticked, so the message about the terms appears only after the customer has
  // cleared the box.
  const [accepted, setAccepted] = useState(true);

  // Runs after the first render and again when the code changes. Opening the screen without a code
  // writes nothing, so a code stored earlier is not overwritten by undefined.
  useEffect(() => {
    // saveReferralCode: stored at once, before anything is typed.
    if (referralCode !== undefined) signUpDrafts.referralCode.writeLater(referralCode);
  }, [referralCode]);

  const onSubmit = () => {
    if (!check()) return;
    // Reached only with valid names: if a name is missing and the box is cleared, the customer
    // sees the name errors first and the terms message on a later submit.
    if (!accepted) {
      showMessageBar(t("accept_terms_text"), { durationMs: 3000, action: t("ok") });
      return;
    }
    // Both drafts are handed over before the push, so the write is requested before the next
    // screen is opened. Nothing waits for it to finish.
    signUpDrafts.nameArFirst.writeLater(first);
    signUpDrafts.nameArLast.writeLater(last);
    void navigator.push(() => <EnglishNameScreen />);
  };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="ArabicNameScreen" data-referral-code={referralCode ?? ""}>
        <div className="account-page account-page--tall" onClick={closeKeyboardOutsideFields}>
          <h1 className="account-page__display">{t("arabicNameScreen.heading")}</h1>
          <p className="account-page__text">{t("arabicNameScreen.welcome")}</p>
          <p className="account-page__prompt account-page__prompt--centred">{t("arabicNameScreen.enter")}</p>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            {fields}
            <div className="account-terms">
              {/* The label is the box's larger hit area; the box alone is 20×20. */}
              <label className="account-terms__hit tap-target">
                <input
                  type="checkbox"
                  className="account-terms__box"
                  checked={accepted}
                  onChange={() => setAccepted((value) => !value)}
                  aria-label={t("arabicNameScreen.terms")}
                />
              </label>
              <button type="button" className="account-terms__text" onClick={() => void navigator.push(() => <TermsScreen />)}>
                {t("arabicNameScreen.terms")}
              </button>
            </div>
          </form>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <CustomFAB label={t("arabicNameScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
