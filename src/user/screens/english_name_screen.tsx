/*
 * Collects the English first and last name and leads on to the contact number step. The
 * useNameFields hook supplies the two values, the check and the drawn inputs, so this screen holds
 * no field state of its own. A press on the footer button runs the check, hands both names to the
 * sign-up drafts and then pushes the next screen.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { CustomFAB } from "../../core/components/buttons";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { closeKeyboardOutsideFields } from "../components/keyboard";
import { useNameFields } from "../components/name_fields";
import { signUpDrafts } from "../components/sign_up_drafts";
import { ContactNumberScreen } from "./contact_number_screen";
import "./account_screens.css";
import { StepHeader } from "../../core/components/step_header";

/** The second sign-up step: the names in English. */
export function EnglishNameScreen() {
  const { t } = useTranslation();
  const { first, last, check, fields } = useNameFields({
    first: "englishName.first",
    last: "englishName.last",
    firstRequired: "englishName.firstRequired",
    lastRequired: "englishName.lastRequired",
  });

  const onSubmit = () => {
    // A failed check ends the submit here: neither draft is written and the contact number step
    // does not open.
    if (!check()) return;
    signUpDrafts.nameEnFirst.writeLater(first);
    signUpDrafts.nameEnLast.writeLater(last);
    void navigator.push(() => <ContactNumberScreen />);
  };

  return (
    <>
      <StepHeader />
      <IonContent data-testid="EnglishNameScreen">
        <div className="account-page account-page--tall" onClick={closeKeyboardOutsideFields}>
          <p className="account-page__prompt">{t("englishName.enter")}</p>
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            {fields}
          </form>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <CustomFAB label={t("englishName.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
