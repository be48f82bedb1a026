import { IonContent, IonFooter } from "@ionic/react";
import { useState } from "react";
import { CustomFAB } from "../../core/components/buttons";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { LabelledField } from "../../core/components/labelled_field";
import { requiredError } from "../components/account_rules";
import { closeKeyboardOutsideFields } from "../components/drafts";
import { signUpDrafts } from "../components/sign_up_drafts";
import { ContactNumberScreen } from "./contact_number_screen";
import "./account_screens.css";
import { StepHeader } from "../../core/components/step_header";

/** The second sign-up step: the names in English. */
export function EnglishNameScreen() {
  const { t } = useTranslation();
  const [first, setFirst] = useState("");
  const [last, setLast] = useState("");
  const [errors, setErrors] = useState<{ first?: string; last?: string }>({});

  const onSubmit = () => {
    const firstError = requiredError(first, "englishName.firstRequired");
    const lastError = requiredError(last, "englishName.lastRequired");
    setErrors({ first: firstError === null ? undefined : t(firstError), last: lastError === null ? undefined : t(lastError) });
    if (firstError !== null || lastError !== null) return;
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
            <LabelledField label={t("englishName.first")} value={first} onChanged={setFirst} error={errors.first} />
            <LabelledField label={t("englishName.last")} value={last} onChanged={setLast} error={errors.last} />
          </form>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <CustomFAB label={t("englishName.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
