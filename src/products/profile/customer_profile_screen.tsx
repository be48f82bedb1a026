/*
 * Draws the customer's profile tab, with the profile, address, dislikes and earnings parts each
 * rendered from the state of its own bloc. On first mount `CustomerProfileScreen` sends one load
 * event to each of those four blocs. `ProfileSection`, `AddressSection` and `DislikesSection` look
 * up their blocs by class and redraw as answers arrive, so they send a load themselves only from a
 * retry button. Editing happens on other screens, which the band buttons push. Sharing is a round
 * trip: the button asks the link bloc for a link, and a listener opens the share sheet when the
 * link arrives.
 */
import { IonButtons, IonContent, IonHeader, IonSpinner, IonToolbar } from "@ionic/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../core/bloc";
import { CustomPowerButton } from "../../core/components/custom_power_button";
import { CalendarIcon, EditIcon, FaceIcon, MailOutlineIcon, MoreVertIcon, PhoneIcon, ShareIcon } from "../../core/components/icons";
import { RetryButton } from "../../core/components/status_views";
import { showMessageBar } from "../../core/components/snack_bar";
import { DynamicLinkBloc } from "../../core/dynamic_links/dynamic_link_bloc";
import { CreateDynamicLink } from "../../core/dynamic_links/dynamic_link_event";
import { CreateDynamicLinkSuccess } from "../../core/dynamic_links/dynamic_link_state";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { appInfo } from "../../core/platform/app_info";
import { shareSheet } from "../../core/platform/share";
import { settings } from "../../core/settings";
import { palette } from "../../core/theme/palette";
import { ChangeLanguage, TranslationBloc } from "../../core/translation/bloc/translation_bloc";
import { translation } from "../../core/translation/translation";
import { useTranslation } from "../../core/translation/use_translation";
import { AppReferralEarningsBloc } from "../../earnings/bloc/app_referral_earnings_bloc";
import { FetchUserReferralData } from "../../earnings/bloc/app_referral_earnings_event";
import { ReferralDataLoaded } from "../../earnings/bloc/app_referral_earnings_state";
import { AddressContainerBloc } from "../../settings/bloc/address_container_bloc";
import { GetAddressList } from "../../settings/bloc/address_container_event";
import { AddressContainerFailed, AddressContainerLoaded, AddressContainerLoadFailed, AddressContainerLoading, AddressContainerUpdated } from "../../settings/bloc/address_container_state";
import { DislikesBloc } from "../../settings/bloc/dislikes_bloc";
import { GetDislikes } from "../../settings/bloc/dislikes_event";
import { DislikesFailed, DislikesLoaded, DislikesLoadFailed, DislikesLoading, DislikesRemoved, DislikesRemoveFailed } from "../../settings/bloc/dislikes_state";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { GetProfileTile } from "../../settings/bloc/profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoadFailed, ProfileTileUpdated, ProfileTileUpdateFailed, type ProfileTileState } from "../../settings/bloc/profile_tile_state";
import { AddressExpansionTile } from "../../settings/components/address_expansion_tile";
import { ProfileCustomNameTile, ProfileCustomTile } from "../../settings/components/profile_custom_tile";
import type { User } from "../../settings/models/user_profile_model";
import { homeGlobals } from "../home_tab/home_globals";
import { fullName, getDateTimeFromTimestamp, pendingAmountText } from "./profile_dates";
import "./profile.css";

/** The text put before the referral link when it is shared. */
export function linkShareText(tagline: string = settings.linkDescription): string {
  // The text ends with a line break and four spaces, and the share listener adds one more space
  // and the link, so the link lands on a line of its own below the tagline.
  return `    Zestora. ${tagline}.\n    `;
}

/** The user the profile section shows: from a load, an edit's answer, or a failed load that kept the last profile. */
function shownUser(state: ProfileTileState): User | undefined {
  // The `?? undefined` turns a null user into undefined, so that `ProfileSection` has a single
  // "nothing to show" value to test for.
  if (state instanceof ProfileTileLoaded) return state.profile.user ?? undefined;
  if (state instanceof ProfileTileUpdated) return state.user;
  // A first load that fails has no last profile and gives undefined, which leaves the section with
  // a retry button alone. A later failure still gives the old user, shown with the retry button
  // under it.
  if (state instanceof ProfileTileLoadFailed) return state.lastProfile?.user ?? undefined;
  // A refused edit also ends here, because its state is not read for a user; `ProfileSection`
  // fills that gap from the user it remembered.
  return undefined;
}

/**
 * Without an `action` the band is a plain heading, as the language and earnings parts use it.
 */
function Band({ label, action }: { label: string; action?: ReactNode }) {
  return (
    <div className="profile-band">
      <span className="profile-band__label">{label}</span>
      {action}
    </div>
  );
}

/**
 * The callers pass only an icon as the child, so `label` goes into `aria-label` to give the button
 * a name that screen readers and tests can find.
 */
function BandButton({ label, onPressed, disabled, children }: { label: string; onPressed: () => void; disabled?: boolean; children: ReactNode }) {
  return (
    <button type="button" className="profile-band__button" aria-label={label} disabled={disabled} onClick={onPressed}>
      {children}
    </button>
  );
}

/**
 * Renders one of three things: nothing while there is no user and no failure, a lone retry button
 * when a load failed with nothing to fall back on, or the full details. The user on display is
 * also what the edit button hands to the edit screen, so the form starts from exactly what is seen
 * here.
 */
function ProfileSection() {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileTileBloc);
  const state = useBlocState(bloc);
  // A refused edit keeps the details shown before it.
  const [last, setLast] = useState<User | undefined>(undefined);
  const shown = shownUser(state);
  // State is set during render, which React allows only behind a condition that soon turns false.
  // Here the second pass finds `shown === last` and stops; without the comparison the component
  // would render forever. It compares references, so a new user object is remembered even when its
  // fields are equal.
  if (shown !== undefined && shown !== last) setLast(shown);
  // The remembered user stands in only after a refused edit. In other states without a user, such
  // as one before the first answer, the section stays empty instead of showing old details.
  const user = shown ?? (state instanceof ProfileTileUpdateFailed ? last : undefined);
  const failed = state instanceof ProfileTileLoadFailed;
  if (!user) return failed ? <RetryButton onRetry={() => bloc.add(new GetProfileTile())} /> : null;
  return (
    <section data-testid="ProfileSection">
      <Band
        label={t("customerProfileScreen.profile")}
        action={
          <BandButton label={t("customerProfileScreen.edit")} onPressed={() => void navigator.push(() => screenElement("EditProfileScreen", { user }))}>
            <EditIcon color={palette.labelOnBrand} />
          </BandButton>
        }
      />
      <ProfileCustomNameTile arabicName={fullName(user.firstnameAr, user.lastnameAr)} englishName={fullName(user.firstnameEn, user.lastnameEn)} />
      <ProfileCustomTile icon={<PhoneIcon color={palette.brand} />} text={user.phone ?? ""} />
      <ProfileCustomTile icon={<MailOutlineIcon color={palette.brand} />} text={user.email ?? ""} />
      <ProfileCustomTile icon={<CalendarIcon color={palette.brand} />} text={getDateTimeFromTimestamp(user.dob)} />
      <ProfileCustomTile icon={<FaceIcon color={palette.brand} />} text={user.gender ?? ""} />
      {failed && <RetryButton onRetry={() => bloc.add(new GetProfileTile())} />}
    </section>
  );
}

/**
 * Shows a single address, the last in the list, and lets the customer edit that one. A failed load
 * and a refused change both keep the band and any address the state carries, but differ below it:
 * the failure offers a retry, the refusal prints its reason.
 */
function AddressSection() {
  const { t } = useTranslation();
  const bloc = useBloc(AddressContainerBloc);
  const state = useBlocState(bloc);
  // The message is tied to the arrival of an updated state and not to rendering, so redrawing the
  // section while that state stands does not show it again.
  useBlocListener(bloc, (next) => {
    if (next instanceof AddressContainerUpdated) showMessageBar(t("customerProfileScreen.address_updated"), { durationMs: 1000, action: t("loading") });
  });
  if (state instanceof AddressContainerLoading) return <Spinner />;
  const failed = state instanceof AddressContainerLoadFailed;
  // A refused change leaves the addresses as they were, shown with the refusal.
  const refused = state instanceof AddressContainerFailed;
  // States outside these four render nothing. The check also narrows the type, which is what lets
  // the lines below read `addressDetails`; a new state class that carries addresses has to be
  // added here to be shown.
  if (!(state instanceof AddressContainerLoaded || state instanceof AddressContainerUpdated || failed || refused)) return null;
  const addresses = state.addressDetails ?? [];
  // With three addresses this takes index 2. With an empty list it reads index -1, which gives
  // undefined in JavaScript, so the tile is left out and the edit button is disabled.
  const last = addresses[addresses.length - 1];
  return (
    <section data-testid="AddressSection">
      <Band
        label={t("customerProfileScreen.address")}
        action={
          // Without an address there is nothing to edit.
          <BandButton
            label={t("customerProfileScreen.edit_address")}
            disabled={last === undefined}
            onPressed={() => void navigator.push(() => screenElement("CompleteAddressScreen", { addressDetail: last, isEditMode: true, thirdFlag: false }))}
          >
            <EditIcon color={palette.labelOnBrand} />
          </BandButton>
        }
      />
      {last && <AddressExpansionTile addressDetail={last} index={0} />}
      {refused && (
        <p role="alert" className="profile-section__error">
          {state.errorText}
        </p>
      )}
      {failed && <RetryButton onRetry={() => bloc.add(new GetAddressList())} />}
    </section>
  );
}

/**
 * Unlike the other two sections, this one draws its band in every state, so the editor can be
 * opened even while the list is loading or after it failed. Only `body` depends on the state.
 */
function DislikesSection() {
  const { t, languageCode } = useTranslation();
  const bloc = useBloc(DislikesBloc);
  const state = useBlocState(bloc);
  const openEditor = () => void navigator.push(() => screenElement("DislikeItemScreen", { isExistingCustomer: true, isPackagePurchase: false, isFromMenuTab: false }));
  // Stays null for a state that neither branch names, which leaves the band with nothing below it.
  let body: ReactNode = null;
  if (state instanceof DislikesLoading) body = <Spinner />;
  // A refused change keeps the list it was made from: the customer's dislikes as they still stand.
  else if (state instanceof DislikesLoaded || state instanceof DislikesRemoved || state instanceof DislikesLoadFailed || state instanceof DislikesRemoveFailed || state instanceof DislikesFailed) {
    // Names follow the current language: English for "en", Arabic for any other code, and an empty
    // line when that name is missing. The key falls back to the position for a dislike without an
    // `_id`. A failed load puts the retry button under whatever list the state still holds.
    body = (
      <>
        {(state.dislikes ?? []).map((dislike, index) => (
          <p key={dislike._id ?? index} className="profile-dislike">
            {(languageCode === "en" ? dislike.nameEn : dislike.nameAr) ?? ""}
          </p>
        ))}
        {/* Loaded again only on a tap: an offline screen must not loop. */}
        {state instanceof DislikesLoadFailed && <RetryButton onRetry={() => bloc.add(new GetDislikes())} />}
      </>
    );
  }
  return (
    <section data-testid="DislikesSection">
      <Band
        label={t("customerProfileScreen.dislikes")}
        action={
          <BandButton label={t("customerProfileScreen.edit_dislikes")} onPressed={openEditor}>
            <MoreVertIcon color={palette.labelOnBrand} />
          </BandButton>
        }
      />
      {body}
    </section>
  );
}

function Spinner() {
  return (
    <div className="profile-spinner">
      <IonSpinner name="crescent" />
    </div>
  );
}

/** The profile tab: the customer's details, language, referral earnings and link, address, dislikes and the app's version. */
export function CustomerProfileScreen() {
  const { t } = useTranslation();
  // Stays empty until the platform answers, and for good if that call fails, so the version line
  // then shows only the build number after the dash.
  const [version, setVersion] = useState("");
  // The chosen language radio: 1 English, 2 Arabic.
  const [radioVal, setRadioVal] = useState(() => (translation.locale?.languageCode === "en" ? 1 : 2));
  // This bloc is built by the screen itself, while the ones below are looked up by class. That
  // lookup is what makes the events sent from here reach the blocs the sections are watching.
  const earningsBloc = useScreenBloc(() => new AppReferralEarningsBloc());
  const earnings = useBlocState(earningsBloc);
  const translationBloc = useBloc(TranslationBloc);
  const profileBloc = useBloc(ProfileTileBloc);
  const addressBloc = useBloc(AddressContainerBloc);
  const dislikesBloc = useBloc(DislikesBloc);
  const linkBloc = useBloc(DynamicLinkBloc);
  // Fixed at the first render: a user id set later is not picked up while the screen stays
  // mounted. A numeric id such as 42 becomes "42", and a missing one becomes an empty string. The
  // same value fills the read-only field and goes into the link request.
  const [referralCode] = useState(() => String(homeGlobals.userId ?? ""));
  const page = useRef<HTMLIonContentElement>(null);

  // Once per screen (StrictMode's second run of the effect sends nothing more).
  const started = useRef(false);
  useEffect(() => {
    // A ref keeps its value across repeated runs of the effect and, unlike state, causes no extra
    // render when set. It also holds the loads to one round if a bloc in the dependency list were
    // to change.
    if (started.current) return;
    started.current = true;
    void appInfo()
      .info()
      .then((info) => setVersion(info.version))
      .catch((error: unknown) => console.debug("getBuildNumberBasedOnPlatform", error));
    // The four loads do not wait for one another. Each part shows its own answer or failure, so
    // one failing request leaves the rest of the page usable.
    profileBloc.add(new GetProfileTile());
    addressBloc.add(new GetAddressList());
    dislikesBloc.add(new GetDislikes());
    earningsBloc.add(new FetchUserReferralData());
  }, [profileBloc, addressBloc, dislikesBloc, earningsBloc]);

  useBlocListener(linkBloc, (state) => {
    // Other link states pass through here too, and a success with an empty link is dropped, since
    // the shared text would otherwise end without anything to open.
    if (!(state instanceof CreateDynamicLinkSuccess) || state.link === "") return;
    // A rejected share is only logged, so the page stays as it was and the button can be pressed
    // again.
    void shareSheet()
      .share({ text: `${linkShareText()} ${state.link}`, title: "Referral Code", dialogTitle: "Referral Code" })
      .catch((error: unknown) => console.debug("_onShare", error));
  });

  // The radio moves at once, without waiting for the translation bloc to finish. The numbers must
  // match those in the radio list below: 1 sends "en", and any other value sends "ar".
  const chooseLanguage = (value: number) => {
    setRadioVal(value);
    translationBloc.add(new ChangeLanguage(value === 1 ? "en" : "ar"));
  };

  // The earnings part, share button included, exists only once the referral data has loaded, so no
  // link can be requested from here before that; a failed load leaves the part out. The balance
  // has three decimals: 1.5 reads "1.500" and a missing amount "0.000". In the language list
  // `value` is cast because TypeScript infers the pairs as arrays of number or string.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="end">
            <CustomPowerButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={page} data-testid="CustomerProfileScreen">
        <div className="profile-page">
          <ProfileSection />
          <Band label={t("customerProfileScreen.language")} />
          <div className="profile-languages" role="radiogroup" aria-label={t("customerProfileScreen.language")}>
            {[
              [1, "English"],
              [2, "عربى"],
            ].map(([value, label]) => (
              <label key={value} className="profile-language tap-target">
                <input type="radio" name="profile-language" checked={radioVal === value} onChange={() => chooseLanguage(value as number)} />
                <span>{label}</span>
              </label>
            ))}
          </div>
          {earnings instanceof ReferralDataLoaded && (
            <section data-testid="EarningsSection">
              <Band label={t("earnings")} />
              <div className="profile-points">
                <strong>{t("referral_points")}</strong>
                <span data-testid="PendingAmount">{pendingAmountText(earnings.earnings.pendingAmount)}</span>
              </div>
              <label className="profile-referral">
                <span className="profile-referral__label">{t("referral_code")}</span>
                <input className="profile-referral__code" readOnly value={referralCode} />
              </label>
              <div className="profile-share">
                <button type="button" className="profile-share__button" onClick={() => linkBloc.add(new CreateDynamicLink({ referralCode }))}>
                  <ShareIcon size={20} />
                  <span>{t("share")}</span>
                </button>
              </div>
            </section>
          )}
          <AddressSection />
          <DislikesSection />
          <div style={{ height: 14 }} />
          <p className="profile-changes">{t("customerProfileScreen.changes")}</p>
          <div style={{ height: 14 }} />
          <p className="profile-version" data-testid="AppVersion">
            version: {version} - {settings.buildNumber}
          </p>
        </div>
      </IonContent>
    </>
  );
}
