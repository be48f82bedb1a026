/*
 * Shows the terms page: a heading, the fetched text in the middle and a closing button in the
 * footer. Opening the page creates a bloc and sends it one fetch; the bloc's state then picks the
 * text, the retry message or the loading view. Heading and button do not depend on that state, so
 * the page can be closed at any moment.
 */
import { IonContent, IonFooter, IonTitle } from "@ionic/react";
import { useMemo } from "react";
import { useBlocState, useScreenBloc } from "../../../core/bloc";
import { CustomFAB } from "../../../core/components/buttons";
import { DataLoading, RetryMessage } from "../../../core/components/status_views";
import { sanitizePolicyMarkup } from "../../../core/helpers/policy_markup";
import { navigator } from "../../../core/navigation/navigator";
import { useTranslation } from "../../../core/translation/use_translation";
import { TermsAndConditionsBloc } from "../bloc/terms_and_conditions_bloc";
import { FetchTermsAndConditionsEvent } from "../bloc/terms_and_conditions_event";
import { TermsAndConditionsLoadingFailed, TermsAndConditionsLoadingSuccess } from "../bloc/terms_and_conditions_state";
import "./terms_screen.css";
import { StepHeader } from "../../../core/components/step_header";

/**
 * A letter must follow the bracket or its slash, so "<b>" counts as markup while "Prices < 10 KD"
 * stays plain text. Without the g flag, test keeps no position between calls.
 */
const MARKUP = /<\/?[a-z][\s\S]*?>/i;

/** The backend's terms: plain text as it is, markup only after the sanitiser has cleaned it. */
export function TermsText({ text }: { text: string }) {
  const clean = useMemo(() => (MARKUP.test(text) ? sanitizePolicyMarkup(text) : null), [text]);
  // Compared with null, not for emptiness: markup that the sanitiser reduces to nothing must not
  // fall back to showing the raw text.
  if (clean === null) return <div className="terms-page__text">{text}</div>;
  return <div className="terms-page__text terms-page__text--markup" dangerouslySetInnerHTML={{ __html: clean }} />;
}

/** The terms and conditions, fetched once per page and shown in the current language. */
export function TermsScreen() {
  const { t, languageCode } = useTranslation();
  const bloc = useScreenBloc(() => new TermsAndConditionsBloc(), () => new FetchTermsAndConditionsEvent());
  const state = useBlocState(bloc);

  // Languages other than "en" get the Arabic text; a missing text shows as an empty block.
  const buildWithData = (terms: TermsAndConditionsLoadingSuccess["terms"]) => <TermsText text={(languageCode === "en" ? terms.textEn : terms.textAr) ?? ""} />;

  return (
    <>
      <StepHeader title={<IonTitle className="terms-page__title">{t("termsAndConditions.heading")}</IonTitle>} />
      <IonContent data-testid="TermsScreen">
        <div className="terms-page">
          <div style={{ height: 20 }} />
          <div style={{ height: 50 }} />
          <div className="terms-page__content">
            {state instanceof TermsAndConditionsLoadingSuccess ? buildWithData(state.terms) : state instanceof TermsAndConditionsLoadingFailed ? <RetryMessage /> : <DataLoading />}
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={t("termsAndConditions.submit")} onPressed={() => void navigator.pop()} />
      </IonFooter>
    </>
  );
}
