/*
 * Lets the customer pick one of two gender cards and saves the choice. A submit clears the
 * genderNotSet global, stores the flag and the draft on the device, and adds a SaveGender event to
 * a bloc made for this screen. The states of that bloc come back two ways: the listener opens the
 * address form or shows the error, and the current state drives the button label. Going back does
 * not pop the screen but asks whether to sign out, and a yes replaces the whole stack with the
 * intro screen.
 */
import { IonContent, IonFooter } from "@ionic/react";
import { useState } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { showMessageBar } from "../../core/components/snack_bar";
import { shellGlobals } from "../../core/globals";
import { useBackGuard } from "../../core/navigation/back";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { useTranslation } from "../../core/translation/use_translation";
import { CompleteAddressScreen } from "../../products/address/complete_address_screen";
import { SignedOut } from "../authentication/bloc/authentication_event";
import { AuthenticationBloc } from "../authentication/bloc/authentication_bloc";
import { AppUpdateGenderBloc } from "../bloc/app_update_gender/app_update_gender_bloc";
import { SaveGender } from "../bloc/app_update_gender/app_update_gender_event";
import { GenderSaved, SavingGender, SavingGenderFailed } from "../bloc/app_update_gender/app_update_gender_state";
import { onboardingFlags } from "../components/onboarding_flags";
import { genderDraft } from "../components/sign_up_drafts";
import { useYesNoDialog } from "../components/yes_no_dialog";
import "./account_screens.css";
import { StepHeader } from "../../core/components/step_header";

type Gender = "Male" | "Female";

/**
 * The card keeps no state: the parent passes selected, which sets both the highlight class and
 * aria-pressed. The picture has an empty alt because the label beside it already names the button.
 */
function GenderCard({ picture, label, selected, onTap }: { picture: string; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`gender-card${selected ? " gender-card--selected" : ""}`} aria-pressed={selected} onClick={onTap}>
      <img className="gender-card__picture" src={`${import.meta.env.BASE_URL}assets/register/${picture}`} alt="" width={68} height={68} />
      <span>{label}</span>
    </button>
  );
}

/** The fourth sign-up step, the first one signed in: back offers only to sign out. */
declare module "../../core/navigation/screens" {
  // Merges this screen's name into the shared Screens interface; Record<string, never> says that
  // it takes no props.
  interface Screens {
    GenderScreen: Record<string, never>;
  }
}

export function GenderScreen() {
  const { t } = useTranslation();
  const authenticationBloc = useBloc(AuthenticationBloc);
  const bloc = useScreenBloc(() => new AppUpdateGenderBloc());
  const state = useBlocState(bloc);
  // Male is preselected, so a submit without a tap saves "Male", and there is no state without a
  // choice to check for.
  const [gender, setGender] = useState<Gender>("Male");
  const ask = useYesNoDialog();

  // Runs only after a yes in the dialog. The sign-out event is added first, and the replacement
  // follows without waiting for it to be handled.
  const deleteUser = () => {
    authenticationBloc.add(new SignedOut());
    void navigator.replaceAll(() => screenElement("IntroScreen"));
  };
  const openSignOutDialog = () => ask(t("logout.logout"), deleteUser);
  // The guard's ref has to be attached to the IonContent below; a back request then opens the
  // dialog instead of leaving.
  const content = useBackGuard<HTMLIonContentElement>(openSignOutDialog);

  // Success pushes the address form in its not-editing mode. A failure shows its text for 4
  // seconds and stays here, so the same choice can be submitted again.
  useBlocListener(bloc, (next) => {
    if (next instanceof GenderSaved) void navigator.push(() => <CompleteAddressScreen isEditMode={false} />);
    else if (next instanceof SavingGenderFailed) showMessageBar(next.errorText, { durationMs: 4000 });
  });

  const saving = state instanceof SavingGender;

  const onSubmit = () => {
    // The button stays pressable while it reads loading, so without this return a second tap would
    // add another save.
    if (saving) return;
    // Has to come before the write below, which takes its value from this global.
    shellGlobals.genderNotSet = false;
    // genderSelected: the flag is stored as the global stands now, that is false; start-up reads it back into the global.
    onboardingFlags.genderScreenComplete
      .write(shellGlobals.genderNotSet)
      .catch((error: unknown) => console.debug("GenderScreen.genderSelected: " + String(error)));
    // Neither this write nor the flag's is awaited. If one fails it is only logged, and the save
    // to the backend still goes ahead.
    genderDraft
      .write(gender)
      .catch((error: unknown) => console.debug("GenderScreen.setGender: " + String(error)));
    bloc.add(new SaveGender(gender));
  };

  return (
    <>
      <StepHeader />
      <IonContent ref={content} data-testid="GenderScreen">
        <div className="gender-step">
          <h2 className="gender-step__heading">{t("GenderScreen.heading")}</h2>
          <div className="gender-step__cards">
            <GenderCard
              picture="Female.png"
              label={t("GenderScreen.female")}
              selected={gender === "Female"}
              onTap={() => {
                setGender("Female");
                console.debug("Female");
              }}
            />
            <GenderCard picture="Male.png" label={t("GenderScreen.male")} selected={gender === "Male"} onTap={() => setGender("Male")} />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border account-footer">
        <CustomFAB label={saving ? t("loading") : t("GenderScreen.submit")} onPressed={onSubmit} />
      </IonFooter>
    </>
  );
}
