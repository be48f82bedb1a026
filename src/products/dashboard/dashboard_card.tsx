/*
 * Draws the running package, or an invitation when there is none, with the customer's photo on
 * top. A tap on the badge opens a lazily loaded dialog; the chosen source goes to the photo
 * picker, and the picked file goes to the profile bloc as an upload event. The photo part reads
 * the same bloc, so it changes when the bloc reports the update, while the card listens only to
 * learn how its own upload ended.
 */
import { lazy, Suspense, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../core/bloc";
import { CachedImage } from "../../core/components/cached_image";
import { CameraIcon, WarningIcon } from "../../core/components/icons";
import { showSnackBar } from "../../core/components/snack_bar";
import { photoPicker, type PhotoSource } from "../../core/platform/photo_pick";
import { palette } from "../../core/theme/palette";
import { useTranslation } from "../../core/translation/use_translation";
import { ProfileTileBloc } from "../../settings/bloc/profile_tile_bloc";
import { UpdateProfileimage } from "../../settings/bloc/profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoadFailed, ProfileTileUpdated, ProfileTileUpdateFailed, type ProfileTileState } from "../../settings/bloc/profile_tile_state";
import type { RunningPackages } from "../../settings/models/user_profile_model";
import { cardTitle, dashBoardCardValues, daysLeftText, genericPicture, shiftCommentKey } from "./dashboard_values";
import { NoPlansCard } from "./no_plans_card";

/**
 * `lazy` expects a module with a default export, so the named dialog is wrapped as one.
 */
const PhotoSourceDialog = lazy(() => import("./photo_source_dialog").then((m) => ({ default: m.PhotoSourceDialog })));

export interface DashBoardCardProps {
  runningPackages?: RunningPackages | null;
  /**
   * MORNING and EVENING each have a comment line; any other value leaves that line empty.
   */
  shift: string;
}

/**
 * A person without a photo gets the generic picture for the gender, while no person at all, as
 * before the first load, gets the plain contact picture.
 */
interface ShownPerson {
  photo?: string;
  gender?: string;
}

/** The photo and gender the profile bloc last reported; a load or a refused edit in between keeps them. */
function personOf(state: ProfileTileState): ShownPerson | undefined {
  if (state instanceof ProfileTileLoaded) return { photo: state.profile.user?.photo, gender: state.profile.user?.gender };
  if (state instanceof ProfileTileUpdated) return { photo: state.user.photo, gender: state.user.gender };
  // A failed load still counts when it carries the last profile; without one the result is
  // undefined and the caller falls back on what it remembers.
  if (state instanceof ProfileTileLoadFailed && state.lastProfile) return { photo: state.lastProfile.user?.photo, gender: state.lastProfile.user?.gender };
  return undefined;
}

function ProfilePhoto() {
  const bloc = useBloc(ProfileTileBloc);
  const state = useBlocState(bloc);
  // The last person shown stays while a state carries none.
  const [known, setKnown] = useState<ShownPerson | undefined>(undefined);
  const shown = personOf(state);
  // Setting state during render makes React render again at once. The fields are compared because
  // `personOf` builds a new object on each call; comparing the objects would never settle and
  // would loop.
  if (shown !== undefined && (shown.photo !== known?.photo || shown.gender !== known?.gender)) setKnown(shown);
  // The current state wins, so the new photo does not have to wait for `known` to catch up.
  const person = shown ?? known;
  return (
    <div className="dash-board-card__photo" data-testid="DashBoardPhoto" data-photo={person?.photo ?? ""}>
      {person?.photo ? (
        <CachedImage path={person.photo} height={100} alt="" />
      ) : (
        <img src={`${import.meta.env.BASE_URL}${person ? genericPicture(person.gender) : "assets/register/contact.png"}`} alt="" width={100} height={100} />
      )}
    </div>
  );
}

/** The running package's card with the customer's photo on top; the badge takes or picks a new photo and uploads it. */
export function DashBoardCard({ runningPackages, shift }: DashBoardCardProps) {
  const { t, languageCode } = useTranslation();
  const profileTileBloc = useBloc(ProfileTileBloc);
  // Computed once per card; every reload of the summary makes a new card.
  const [values] = useState(() => dashBoardCardValues(runningPackages));
  const [choosing, setChoosing] = useState(false);
  const [asked, setAsked] = useState(false);
  // True from this card's own upload event until its result, so profile changes made elsewhere
  // raise no message here.
  const uploading = useRef(false);

  useBlocListener(profileTileBloc, (state) => {
    if (!uploading.current) return;
    if (state instanceof ProfileTileUpdated) uploading.current = false;
    else if (state instanceof ProfileTileUpdateFailed) {
      // The photo shown stays the one the backend has; the customer is told why the new one is not.
      uploading.current = false;
      showSnackBar(palette.brand, <WarningIcon color="#FFFFFF" />, state.errorText);
    }
  });

  // The dialog stays open while the picker works and closes on each outcome: a photo, a cancelled
  // pick or an error.
  const getImage = async (source: PhotoSource) => {
    try {
      const picked = await photoPicker().pick(source);
      setChoosing(false);
      // A cancelled pick changes nothing.
      if (picked === null) return;
      // Set before the event is added, so that the listener already accepts the first result.
      uploading.current = true;
      profileTileBloc.add(new UpdateProfileimage(picked.file));
    } catch {
      // A failed pick is only logged; no event has been added at that point and the photo stays.
      console.debug("Some_error");
      setChoosing(false);
    }
  };

  // Only decides between the package card and the invitation. The texts come from `values`, which
  // combines both packages when there are two.
  const running = runningPackages?.activePackage ?? runningPackages?.upcomingPackage;
  const commentKey = shiftCommentKey(shift);

  return (
    <div className="dash-board-card" data-testid="DashBoardCard">
      <div className="dash-board-card__box">
        {running ? (
          <div className="dash-board-card__package">
            <div style={{ height: 80 }} />
            <div className="dash-board-card__title">{cardTitle(values, languageCode)}</div>
            <div className="dash-board-card__end">
              {t("dashBoard.end")}
              {values.endDateText}
            </div>
            <div className="dash-board-card__days">
              <span className="dash-board-card__days-count" data-testid="DaysLeft">
                {daysLeftText(values.daysLeft)}
              </span>{" "}
              <span className="dash-board-card__days-label">{t("dashBoard.leftDays")}</span>
            </div>
            <div className="dash-board-card__shift">{commentKey === null ? "" : t(commentKey)}</div>
            <div style={{ height: 12, width: 24 }} />
          </div>
        ) : (
          <NoPlansCard />
        )}
      </div>
      <div className="dash-board-card__photo-ring">
        <ProfilePhoto />
        <button
          type="button"
          className="dash-board-card__badge tap-target"
          aria-label={t("dashBoard.changePhoto")}
          onClick={() => {
            // Stays true from now on, so closing the dialog only flips `choosing` and its module
            // is not requested again.
            setAsked(true);
            setChoosing(true);
          }}
        >
          <CameraIcon size={22} color={palette.text} />
        </button>
      </div>
      {/* Fetched the first time the badge is tapped, then kept. */}
      {asked && (
        <Suspense fallback={null}>
          <PhotoSourceDialog isOpen={choosing} label={t("dashBoard.changePhoto")} onClosed={() => setChoosing(false)} onChosen={(source) => void getImage(source)} />
        </Suspense>
      )}
    </div>
  );
}
