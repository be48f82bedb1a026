/*
 * Asks for the account's mobile number and hands it on through a stored draft, not through props:
 * a submit checks the field, writes the number and pushes the password screen with only the
 * forgotten-password flag. The rule runs on submit alone, so an error stays visible while the
 * customer types, until the next submit.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useState } from "react";
import { CustomFAB } from "../../core/components/buttons";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { LabelledField } from "../../core/components/labelled_field";
import { requiredError } from "../components/account_rules";
import { recontactDraft } from "../components/sign_up_drafts";
import { ChoosePasswordScreen } from "./choose_password_screen";
import "./account_screens.css";
import { StepHeader } from "../../core/components/step_header";

/** The start of the forgotten-password road: the account's mobile number, kept for the new-password screen. */
export function ReEnterContactScreen() {
  const { t } = useTranslation();
  const [mobile, setMobile] = useState("");
  // Holds the translated text, not its key; undefined means that no error is shown.
  const [error, setError] = useState<string>();

  const onSubmit = () => {
    // Gives null when the number passes, otherwise the translation key of the message.
    const rule = requiredError(mobile, "reContactScreen.mobRequired");
    // Set before the early return, so the same line shows a new error and clears an old one.
    setError(rule === null ? undefined : t(rule));
    if (rule !== null) return;
    // Started before the navigation but not awaited, so the next screen may open while the number
    // is still being written.
    recontactDraft.writeLater(mobile);
    void navigator.push(() => <ChoosePasswordScreen isForgetPassword={true} />);
  };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="ReEnterContactScreen">
        <div className="account-page account-page--tall">
          <p className="account-page__small-heading">{t("reContactScreen.heading")}</p>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <LabelledField label={t("reContactScreen.mobile")} value={mobile} onChanged={setMobile} error={error} inputmode="tel" />
          </form>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <CustomFAB label={t("reContactScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
