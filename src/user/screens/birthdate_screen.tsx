/*
 * Lets the customer pick a birth date on a wheel in a bottom sheet and submits it through
 * AppFinalUpdateCustomerBloc. A turn of the wheel goes through `birthDateTexts`, which gives one
 * text for the field and another for sending; both are kept in state beside the raw wheel value.
 * Submit only adds an event: the state the bloc then reaches decides whether the tutorial opens or
 * a failure message appears, and a failure leaves the date in place.
 */
import { IonContent, IonDatetime, IonFooter, IonModal } from "@ionic/react";
import { useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { palette } from "../../core/theme/palette";
import { useTranslation } from "../../core/translation/use_translation";
import { AppFinalUpdateCustomerBloc } from "../bloc/app_final_update_customer/app_final_update_customer_bloc";
import { AppFinalUpdateCustomer } from "../bloc/app_final_update_customer/app_final_update_customer_event";
import { AppFinalUpdateCustomerFailed, AppFinalUpdateCustomerLoaded, AppFinalUpdateCustomerLoading } from "../bloc/app_final_update_customer/app_final_update_customer_state";
import { TutorialScreen } from "../tutorial/screens/tutorial_screen";
import "../../core/components/labelled_field.css";
import "./onboarding_end.css";
import { StepHeader } from "../../core/components/step_header";
import { clock as appClock } from "../../core/clock/clock";
import { CalendarIcon } from "../../core/components/icons";

/**
 * Changing this moves the wheel's `max` and also the date it rests on until one is picked.
 */
export const MINIMUM_AGE_YEARS = 18;
/**
 * Goes straight into the wheel's `min` text, so it has to keep four digits.
 */
export const EARLIEST_YEAR = 1900;

/** Local midnight of the same month and day 18 years before `now`; a 29 February that year lacks becomes 1 March. */
export function latestBirthDate(now: Date): Date {
  // The Date constructor rolls an overflowing day over: 29 February 2028 asks for 29 February 2010
  // and gets 1 March 2010. Leaving out the time gives midnight, so 16 December 2026, 15:45 becomes
  // 16 December 2008, 00:00.
  return new Date(now.getFullYear() - MINIMUM_AGE_YEARS, now.getMonth(), now.getDate());
}

/** A calendar date as the wheel takes it: "yyyy-MM-dd". */
export function wheelValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  // `getMonth` counts from 0, so December's 11 becomes "12". The local getters matter:
  // `toISOString` would convert to UTC and could shift the day.
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The wheel's date as the field shows it (day-month-year) and as it is sent (month-day-year), without leading zeros. */
export function birthDateTexts(value: string): { shown: string; sent: string } | null {
  // Anchored at the start only, so a time after the date is ignored: "1900-01-01T00:00:00" still
  // matches. Any other shape gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  // `slice(1)` skips the full match, and `Number` drops the leading zeros: "1990-03-07" becomes
  // 1990, 3 and 7, shown as "7-3-1990" and sent as "3-7-1990".
  const [year, month, day] = match.slice(1).map(Number);
  return { shown: `${day}-${month}-${year}`, sent: `${month}-${day}-${year}` };
}

/** The sign-up step after the e-mail: a birth date at least 18 years back, picked on a wheel. */
export function BirthdateScreen({ clock = () => appClock().now() }: { clock?: () => Date }) {
  const { t, languageCode } = useTranslation();
  const bloc = useBloc(AppFinalUpdateCustomerBloc);
  const state = useBlocState(bloc);
  // The initializer runs once, on mount, so the limit does not move while the screen is open, even
  // past midnight.
  const [latestDate] = useState(() => latestBirthDate(clock()));
  // Empty means that no date has been picked yet. Opening the wheel does not change it; only a
  // turn does.
  const [shownDate, setShownDate] = useState("");
  const [dobValue, setDobValue] = useState("");
  // The wheel is handed back what it was turned to, so a turn of one column keeps the others.
  const [wheelDate, setWheelDate] = useState<string>();
  const [wheelOpen, setWheelOpen] = useState(false);
  const [error, setError] = useState<string>();

  // Other states, such as loading, are passed over. Each success pushes the tutorial, so
  // submitting again after coming back opens it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof AppFinalUpdateCustomerLoaded) void navigator.push(() => <TutorialScreen />);
    else if (next instanceof AppFinalUpdateCustomerFailed) showMessageBar(t("updation_failed"), { durationMs: 3000, action: t("ok") });
  });

  const loading = state instanceof AppFinalUpdateCustomerLoading;

  const onWheelChanged = (value: unknown) => {
    // Ionic may also report null or an array of dates; such a value, or a string of another shape,
    // leaves the last picked date standing.
    const texts = typeof value === "string" ? birthDateTexts(value) : null;
    if (!texts) return;
    // The three are set together so that the wheel, the field and the text to be sent stay on the
    // same date.
    setWheelDate(value as string);
    setShownDate(texts.shown);
    setDobValue(texts.sent);
  };

  const onSubmit = () => {
    // The button stays pressable during a request and only changes its label, so this line is what
    // prevents a second event.
    if (loading) return;
    const empty = shownDate === "";
    // Also clears an earlier message once a date is there; turning the wheel alone does not remove
    // it.
    setError(empty ? t("dob_required") : undefined);
    if (empty) return;
    bloc.add(new AppFinalUpdateCustomer(dobValue));
  };

  // The sheet opens at a third of the height, and breakpoint 0 lets a drag downwards close it.
  // `onDidDismiss` must then set `wheelOpen` back to false, or the next tap would set true over
  // true and open nothing. Until the first turn the wheel rests on the latest allowed date while
  // the field still shows its hint.
  return (
    <>
      <StepHeader />
      <IonContent data-testid="BirthdateScreen">
        <form className="onboarding-end-page" noValidate onSubmit={(event) => event.preventDefault()}>
          <div style={{ height: 20 }} />
          <div style={{ height: 64 }} />
          <p className="birthdate-step__heading">{t("birthDateScreen.heading")}</p>
          <div style={{ height: 30 }} />
          <div className="labelled-field birthdate-step__field">
            {/* Read-only: a tap opens the wheel, nothing can be typed. */}
            <button type="button" className="birthdate-step__date" aria-haspopup="dialog" onClick={() => setWheelOpen(true)} data-testid="birthdate-field">
              <CalendarIcon color={palette.brand} />
              <span className={shownDate === "" ? "birthdate-step__hint" : "birthdate-step__value"}>{shownDate === "" ? t("birthDateScreen.dateForm") : shownDate}</span>
            </button>
            {error !== undefined && <div className="labelled-field__error">{error}</div>}
          </div>
          <div style={{ height: 25 }} />
          <div style={{ height: 30 }} />
          <div style={{ height: 20 }} />
        </form>
        <IonModal className="birthdate-step__sheet" isOpen={wheelOpen} breakpoints={[0, 1 / 3]} initialBreakpoint={1 / 3} onDidDismiss={() => setWheelOpen(false)}>
          <IonDatetime
            className="birthdate-step__wheel"
            presentation="date"
            preferWheel={true}
            locale={languageCode === "ar" ? "ar" : "en"}
            min={`${EARLIEST_YEAR}-01-01`}
            max={wheelValue(latestDate)}
            value={wheelDate ?? wheelValue(latestDate)}
            onIonChange={(event) => onWheelChanged(event.detail.value)}
          />
        </IonModal>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={loading ? t("loading") : t("birthDateScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
