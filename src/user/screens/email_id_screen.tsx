import { IonContent, IonFooter } from "@ionic/react";
import { useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { LabelledField } from "../../core/components/labelled_field";
import { showMessageBar } from "../../core/components/snack_bar";
import { useBackGuard } from "../../core/navigation/back";
import { navigator } from "../../core/navigation/navigator";
import { palette } from "../../core/theme/palette";
import { useTranslation } from "../../core/translation/use_translation";
import { AppUpdateCustomerEmailBloc } from "../bloc/app_update_customer_email/app_update_customer_email_bloc";
import { AppUpdateCustomerEmail } from "../bloc/app_update_customer_email/app_update_customer_email_event";
import { AppUpdateCustomerEmailFailed, AppUpdateCustomerEmailLoaded, AppUpdateCustomerEmailLoading } from "../bloc/app_update_customer_email/app_update_customer_email_state";
import { useCannotGoBackDialog } from "../components/cannot_go_back_dialog";
import { BirthdateScreen } from "./birthdate_screen";
import "./onboarding_end.css";
import { StepHeader } from "../../core/components/step_header";
import { MailOutlineIcon } from "../../core/components/icons";

/** The e-mail rule of sign-up, matched against the whole text as typed. */
// eslint-disable-next-line no-useless-escape -- the rule as it is written, escapes included
export const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The translation key under the field, or null when the text may be sent; an empty text may. */
export function emailError(text: string): string | null {
  return text === "" || EMAIL_PATTERN.test(text) ? null : "emailScreen.emailValid";
}

/** The sign-up step after the verified password: an e-mail address, which may stay empty. It cannot be left backwards. */
export function EmailIDScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(AppUpdateCustomerEmailBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string>();
  const cannotGoBack = useCannotGoBackDialog();
  const content = useBackGuard<HTMLIonContentElement>(cannotGoBack);

  useBlocListener(bloc, (next) => {
    if (next instanceof AppUpdateCustomerEmailLoaded) void navigator.push(() => <BirthdateScreen />);
    else if (next instanceof AppUpdateCustomerEmailFailed) showMessageBar(next.errorText, { durationMs: 3000, action: t("ok") });
  });

  const loading = state instanceof AppUpdateCustomerEmailLoading;

  const onSubmit = () => {
    if (loading) return;
    const rule = emailError(email);
    setError(rule === null ? undefined : t(rule));
    if (rule !== null) return;
    bloc.add(new AppUpdateCustomerEmail(email));
  };

  return (
    <>
      <StepHeader />
      <IonContent ref={content} data-testid="EmailIDScreen">
        <form className="onboarding-end-page" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="onboarding-end-page__heading">{t("emailScreen.heading")}</p>
          {/* Not type "email": the browser would trim the text, and a blank around it must be refused. */}
          <LabelledField label={t("emailScreen.email")} value={email} onChanged={setEmail} error={error} inputmode="email" autocapitalize="off" suffixIcon={<MailOutlineIcon color={palette.brand} />} />
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={loading ? t("loading") : t("emailScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
