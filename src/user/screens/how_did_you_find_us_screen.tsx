/*
 * Asks how the customer found the service and sends the chosen source with an optional free text.
 * Taps on a row and changes of the radio group both end in onChanged, which keeps the choice, the
 * text and the focus in step. The submit button adds an event with the two values to the screen's
 * bloc. The resulting states either open the height step, show an error with an OK action, or turn
 * the button label to loading.
 */
import { IonContent, IonFooter, IonInput, IonRadio, IonRadioGroup } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBlocListener, useBlocState, useScreenBloc } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { HowFoundAboutUsBloc } from "../bloc/how_found_about_us/how_found_about_us_bloc";
import { UpdateFoundAboutApp } from "../bloc/how_found_about_us/how_found_about_us_event";
import { FoundAboutUsFailed, FoundAboutUsLoaded, FoundAboutUsLoading } from "../bloc/how_found_about_us/how_found_about_us_state";
import { HeightScreen } from "./height_screen";
import "./onboarding_steps.css";
import { StepHeader } from "../../core/components/step_header";

/**
 * The value is what gets sent, the label is a translation key. Other is not in this list because
 * its row holds a text field instead of a plain label.
 */
const SOURCES = [
  { value: "SOCIAL_MEDIA", label: "social_media" },
  { value: "REFERRAL", label: "referral" },
] as const;
const OTHER = "OTHER";

/** The onboarding step after the address: how the customer came to the service. */
export function HowDidYouFindUsScreen() {
  const { t } = useTranslation();
  const bloc = useScreenBloc(() => new HowFoundAboutUsBloc());
  const state = useBlocState(bloc);
  const [chosen, setChosen] = useState<string>("SOCIAL_MEDIA");
  const [otherText, setOtherText] = useState("");
  // A counter rather than a flag, so that each new choice of other runs the effect again: the
  // first choice makes it 1, and coming back from another source raises it further. Zero means
  // that no focus was asked for yet.
  const [focusRequests, setFocusRequests] = useState(0);
  const myFocusNode = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    // Skips the run on mount, so the step does not open with the focus in the text field.
    if (focusRequests === 0) return;
    // The field takes the focus once it has drawn itself enabled.
    const frame = requestAnimationFrame(() => void myFocusNode.current?.setFocus());
    // Drops a frame still waiting when a newer request arrives or the screen goes away.
    return () => cancelAnimationFrame(frame);
  }, [focusRequests]);

  // After a failure the step stays open with its choice intact, so the customer can submit again.
  useBlocListener(bloc, (next) => {
    if (next instanceof FoundAboutUsLoaded) void navigator.push(() => <HeightScreen />);
    else if (next instanceof FoundAboutUsFailed) showMessageBar(next.errorText, { durationMs: 3000, action: t("ok") });
  });

  // One tap on a radio can arrive here twice, through the row's click and through the group's
  // change event. Repeats do no harm: the same value is set again, and a further focus request
  // only replaces the frame before it.
  const onChanged = (value: string) => {
    setChosen(value);
    // Leaving other empties the text, so a source such as "REFERRAL" goes out with "" and never
    // with words typed earlier.
    if (value === OTHER) setFocusRequests((count) => count + 1);
    else setOtherText("");
  };

  const loading = state instanceof FoundAboutUsLoading;
  // Decides whether the text field is enabled and takes taps itself; otherwise they pass through
  // to its row.
  const isOther = chosen === OTHER;

  return (
    <>
      <StepHeader toolbarClassName="onboarding-step__bar" />
      <IonContent className="onboarding-step__body" data-testid="HowDidYouFindUsScreen">
        <div className="how-found">
          <h2 className="how-found__question">{t("found_about_us")}</h2>
          <IonRadioGroup
            value={chosen}
            onIonChange={(event) => {
              // The free-text field's own change bubbles up here too.
              if (event.target === event.currentTarget) onChanged(String(event.detail.value));
            }}
          >
            {SOURCES.map((source) => (
              <div key={source.value} className="how-found__row" onClick={() => onChanged(source.value)}>
                <div className="how-found__radio">
                  <IonRadio className="tap-target" value={source.value} aria-label={t(source.label)} />
                </div>
                <span className="how-found__label">{t(source.label)}</span>
              </div>
            ))}
            <div className="how-found__row" onClick={() => onChanged(OTHER)}>
              <div className="how-found__radio">
                <IonRadio className="tap-target" value={OTHER} aria-label={t("others")} />
              </div>
              <IonInput
                ref={myFocusNode}
                className={`how-found__other${isOther ? " how-found__other--chosen" : ""}`}
                placeholder={t("others")}
                aria-label={t("others")}
                disabled={!isOther}
                // A disabled field swallows taps; let them reach the row, which chooses "OTHER".
                style={isOther ? undefined : { pointerEvents: "none" }}
                value={otherText}
                onIonInput={(event) => setOtherText(String(event.detail.value ?? ""))}
              />
            </div>
          </IonRadioGroup>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border onboarding-step__footer">
        <CustomFAB
          label={loading ? t("loading") : t("addresScreen.submit")}
          onPressed={() => {
            // The button can still be pressed while it reads loading, so the check here keeps a
            // second tap from sending the answer twice.
            if (!loading) bloc.add(new UpdateFoundAboutApp(chosen, otherText));
          }}
        />
      </IonFooter>
    </>
  );
}
