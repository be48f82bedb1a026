/*
 * Lets the customer edit a copy of the given user and send it through the profile bloc. The props
 * only seed the fields, so edits stay in local state until `save` turns them into one
 * `UpdateProfileTile` event. A listener then waits for the answer, closing the page on success and
 * showing the reason on a refusal. The birth date is held in three formats at once, for display,
 * for sending and for the wheel, and `onWheelChanged` changes them together.
 */
import { IonButtons, IonContent, IonDatetime, IonFooter, IonHeader, IonModal, IonTitle, IonToolbar } from "@ionic/react";
import { useState, type ReactNode } from "react";
import { useBloc, useBlocListener } from "../../core/bloc";
import { CustomFAB } from "../../core/components/buttons";
import { CustomLanguageButton } from "../../core/components/custom_language_button";
import { CalendarIcon, FaceIcon, MailOutlineIcon, PersonIcon, PhoneIcon } from "../../core/components/icons";
import { LabelledField } from "../../core/components/labelled_field";
import { clock } from "../../core/clock/clock";
import { AppBackButton } from "../../core/navigation/back";
import { navigator } from "../../core/navigation/navigator";
import { useTranslation } from "../../core/translation/use_translation";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { UpdateProfileTile } from "../../settings/bloc/profile_tile_event";
import { ProfileTileUpdated, ProfileTileUpdateFailed } from "../../settings/bloc/profile_tile_state";
import type { User } from "../../settings/models/user_profile_model";
import { nameText } from "../../user/components/account_rules";
import { birthDateTexts, EARLIEST_YEAR, MINIMUM_AGE_YEARS, wheelValue } from "../../user/screens/birthdate_screen";
import { birthDateOf, getDateTimeFromTimestamp, sentBirthDate } from "./profile_dates";
import "./edit_profile.css";

/**
 * Merges this screen's name and props into the shared `Screens` interface. It exists for the type
 * checker only and registers nothing at run time. The key is the name `ProfileSection` passes to
 * `screenElement`, so the two must be renamed together.
 */
declare module "../../core/navigation/screens" {
  interface Screens {
    EditProfileScreen: EditProfileScreenProps;
  }
}

/**
 * The user is read as starting values on the first render. A different user passed later would
 * change the phone and e-mail rows but not the editable fields.
 */
export interface EditProfileScreenProps {
  user: User;
}

/**
 * These strings are both the labels and the values saved, in either language, so changing the
 * wording here also changes what is sent.
 */
export const GENDER_CHOICES = ["Male", "Female"] as const;

/** The wheel's start: the stored birth date, else today. */
function wheelStart(dob: string | undefined, today: Date): string {
  const date = birthDateOf(dob);
  if (date === null) return wheelValue(today);
  // The UTC day, month and year are rebuilt as a local date, so the calendar day does not shift
  // with the device's time zone. Months count from 0 in `Date`, hence the minus one: a stored 5
  // January 2000 has month 1, becomes `new Date(2000, 0, 5)` and gives "2000-01-05".
  return wheelValue(new Date(date.year, date.month - 1, date.day));
}

function FieldRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className="edit-profile__row">
      <span className="edit-profile__icon">{icon}</span>
      <div className="edit-profile__field">{children}</div>
    </div>
  );
}

/** A field that shows a value and cannot be typed into. */
function ReadOnlyField({ label, value, testId }: { label: string; value: string; testId?: string }) {
  // An empty value shows the label as a hint, so the row still tells what belongs there.
  return (
    <div className="edit-profile__readonly" aria-label={label} role="textbox" aria-readonly="true" data-testid={testId}>
      {value === "" ? <span className="edit-profile__hint">{label}</span> : value}
    </div>
  );
}

/** The page on which the customer changes names, birth date and gender; the mobile number and e-mail are only shown. */
export function EditProfileScreen({ user }: EditProfileScreenProps) {
  const { t, languageCode } = useTranslation();
  const bloc = useBloc(ProfileTileBloc);
  // Taken once and cut to midnight, so the wheel's limits stay the same while the page is open,
  // even past midnight. It reads the app's clock, which lets a test fix the date.
  const [today] = useState(() => {
    const now = clock().now();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  // All four names are kept although only the pair for the current language is on screen. The
  // hidden pair is sent back as stored, and edits survive a switch of language.
  const [firstNameEn, setFirstNameEn] = useState(user.firstnameEn ?? "");
  const [firstNameAr, setFirstNameAr] = useState(user.firstnameAr ?? "");
  const [lastNameEn, setLastNameEn] = useState(user.lastnameEn ?? "");
  const [lastNameAr, setLastNameAr] = useState(user.lastnameAr ?? "");
  // For a birth date of 5 January 2000 the three values start as "5-1-2000" to show, "1-5-2000" to
  // send and "2000-01-05" for the wheel. Without a readable date the first two are empty and the
  // wheel gets today, so saving without turning it sends an empty `dob` and not today's date.
  const [dobText, setDobText] = useState(() => getDateTimeFromTimestamp(user.dob));
  const [dobToSend, setDobToSend] = useState(() => sentBirthDate(user.dob));
  const [wheelDate, setWheelDate] = useState(() => wheelStart(user.dob, today));
  const [gender, setGender] = useState(user.gender ?? "");
  // Has no setter because the page does not change the photo; it is kept only to be sent back with
  // the other fields.
  const [photo] = useState(user.photo ?? "");
  const [wheelOpen, setWheelOpen] = useState(false);
  const [choosingGender, setChoosingGender] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();

  // The page waits for the answer: it closes on success and keeps the edits with the reason on a refusal.
  useBlocListener(bloc, (state) => {
    // The profile tab uses this bloc too, so states that arrive while no save is pending must
    // neither close the page nor show an error.
    if (!saving) return;
    if (state instanceof ProfileTileUpdated) {
      setSaving(false);
      void navigator.pop();
    } else if (state instanceof ProfileTileUpdateFailed) {
      // Ending the wait makes the save button work again, and the fields are left alone so the
      // customer can correct them and retry. A state that is neither an update nor a refusal
      // leaves the page waiting.
      setSaving(false);
      setError(state.errorText);
    }
  });

  const save = () => {
    // Further taps while an answer is pending send nothing, so one save cannot go out twice.
    if (saving) return;
    // Removes the reason for an earlier refusal, so it does not stay on screen during the new
    // attempt.
    setError(undefined);
    setSaving(true);
    bloc.add(new UpdateProfileTile({ firstNameEn, lastNameEn, firstNameAr, lastNameAr, dob: dobToSend, gender, photo }));
  };

  const onWheelChanged = (value: unknown) => {
    // The picker's value can also be an array or null, and text may not read as a date. In those
    // cases nothing is set, which keeps the three formats on the same day. A turn to "1990-03-07"
    // shows "7-3-1990".
    const texts = typeof value === "string" ? birthDateTexts(value) : null;
    if (!texts) return;
    setWheelDate(value as string);
    setDobText(texts.shown);
    setDobToSend(texts.sent);
  };

  // Any language other than "en" gets the Arabic name fields. The fields have different keys, so a
  // switch of language mounts a new one instead of reusing the old one with its internal state.
  const english = languageCode === "en";
  // The wheel's upper limit is the last day of the year `MINIMUM_AGE_YEARS` back, month 11 being
  // December: with today at 16 December 2026 and 18 years it is "2008-12-31". The sheet can be
  // dragged down to its 0 breakpoint, and `onDidDismiss` then resets `wheelOpen`; without that the
  // flag would stay true and the next tap on the date would not open it.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBackButton />
          <IonTitle className="edit-profile__title">{t("customerProfileScreen.profileUpper")}</IonTitle>
          <IonButtons slot="end">
            <CustomLanguageButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="EditProfileScreen">
        <div className="edit-profile">
          <div style={{ height: 40 }} />
          <FieldRow icon={<PersonIcon />}>
            {english ? (
              <LabelledField key="first-en" label="First Name(English)" value={firstNameEn} onChanged={setFirstNameEn} filter={nameText} />
            ) : (
              <LabelledField key="first-ar" label="اسمك الاول (بالعربي)" value={firstNameAr} onChanged={setFirstNameAr} filter={nameText} />
            )}
          </FieldRow>
          <FieldRow icon={<PersonIcon />}>
            {english ? (
              <LabelledField key="last-en" label="Last Name(English)" value={lastNameEn} onChanged={setLastNameEn} filter={nameText} />
            ) : (
              <LabelledField key="last-ar" label="اسمك الأخير (بالعربي)" value={lastNameAr} onChanged={setLastNameAr} filter={nameText} />
            )}
          </FieldRow>
          <FieldRow icon={<PhoneIcon />}>
            <ReadOnlyField label={t("otpMobileScreen.mobile")} value={user.phone ?? ""} />
          </FieldRow>
          <FieldRow icon={<MailOutlineIcon />}>
            <ReadOnlyField label={t("otpMailScreen.mail")} value={user.email ?? ""} />
          </FieldRow>
          <FieldRow icon={<CalendarIcon />}>
            <button type="button" className="edit-profile__readonly edit-profile__tappable" aria-haspopup="dialog" aria-label={t("birthDateScreen.dob")} onClick={() => setWheelOpen(true)} data-testid="edit-profile-dob">
              {dobText === "" ? <span className="edit-profile__hint">{t("birthDateScreen.dob")}</span> : dobText}
            </button>
          </FieldRow>
          <FieldRow icon={<FaceIcon />}>
            {/* Never a keyboard: the value comes only from one of the two suggestions. */}
            <button
              type="button"
              className="edit-profile__readonly edit-profile__tappable"
              aria-haspopup="listbox"
              aria-expanded={choosingGender}
              aria-label={t("GenderScreen.heading")}
              onClick={() => setChoosingGender((open) => !open)}
              data-testid="edit-profile-gender"
            >
              {gender === "" ? <span className="edit-profile__hint">{t("GenderScreen.heading")}</span> : gender}
            </button>
            {choosingGender && (
              <ul className="edit-profile__suggestions" role="listbox" aria-label={t("GenderScreen.heading")}>
                {GENDER_CHOICES.map((choice) => (
                  <li key={choice} role="option" aria-selected={gender === choice}>
                    <button
                      type="button"
                      onClick={() => {
                        // Only the local value changes here; the choice is sent with the next
                        // save.
                        setGender(choice);
                        setChoosingGender(false);
                      }}
                    >
                      {choice}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </FieldRow>
          {error !== undefined && (
            <p className="edit-profile__error" role="alert">
              {error}
            </p>
          )}
          <div style={{ height: 100 }} />
        </div>
        <IonModal className="edit-profile__sheet" isOpen={wheelOpen} breakpoints={[0, 1 / 3]} initialBreakpoint={1 / 3} onDidDismiss={() => setWheelOpen(false)}>
          <IonDatetime
            className="edit-profile__wheel"
            presentation="date"
            preferWheel={true}
            locale={languageCode === "ar" ? "ar" : "en"}
            min={`${EARLIEST_YEAR}-01-01`}
            // No year after the current one minus 18, and never a date after today.
            max={wheelValue(new Date(Math.min(today.getTime(), new Date(today.getFullYear() - MINIMUM_AGE_YEARS, 11, 31).getTime())))}
            value={wheelDate}
            onIonChange={(event) => onWheelChanged(event.detail.value)}
          />
        </IonModal>
      </IonContent>
      <IonFooter className="ion-no-border">
        <CustomFAB label={saving ? t("loading") : t("addresScreen.save")} onPressed={save} />
      </IonFooter>
    </>
  );
}
