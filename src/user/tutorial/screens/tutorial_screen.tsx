/*
 * Shows the tutorial with a play button above its text, and a footer button that leads to the home
 * screen. Opening the screen creates a bloc and sends it one fetch; the resulting state decides
 * the body, while header and footer are drawn regardless. The video is not played here: its
 * address goes to the outside handler. Leaving replaces the whole navigation stack, so sign-up can
 * be finished even if the fetch fails or never ends.
 */
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useBlocState, useScreenBloc } from "../../../core/bloc";
import { CustomFAB } from "../../../core/components/buttons";
import { RetryMessage } from "../../../core/components/status_views";
import { AppBackButton } from "../../../core/navigation/back";
import { navigator } from "../../../core/navigation/navigator";
import { outsideHandler } from "../../../core/platform/outside_handler";
import { palette } from "../../../core/theme/palette";
import { useTranslation } from "../../../core/translation/use_translation";
import { HomeTab } from "../../../products/home_tab/home_tab";
import { TutorialBloc } from "../bloc/tutorial_bloc";
import { FetchTutorialEvent } from "../bloc/tutorial_event";
import { TutorialLoadingFailed, TutorialLoadingSuccess } from "../bloc/tutorial_state";
import type { Tutorial } from "../models/tutorial";
import { PlayCircleFilledIcon } from "../../../core/components/icons";
import "./tutorial_screen.css";

/** The last step of sign-up: the tutorial's text and video, and the way to the home screen. */
export function TutorialScreen() {
  const { t, languageCode } = useTranslation();
  const bloc = useScreenBloc(() => new TutorialBloc(), () => new FetchTutorialEvent(false));
  const state = useBlocState(bloc);

  const openVideo = (tutorial: Tutorial) => {
    // A tutorial without a video address has nothing to open.
    if (!tutorial.youtubeUrl) return;
    // Opening is not awaited, and a rejection is only logged: the screen stays as it is and the
    // user may tap again.
    outsideHandler()
      .openWebAddress(tutorial.youtubeUrl)
      .catch((error: unknown) => console.debug("TutorialScreen.openVideo" + String(error)));
  };

  const buildWithData = (tutorial: Tutorial) => (
    <p className="tutorial__text" data-testid="tutorial-text">
      {(languageCode === "en" ? tutorial.textEn : tutorial.textAr) ?? ""}
    </p>
  );

  // Stays null while the bloc is initial, which renders as an empty content area.
  let body = null;
  // The instanceof check also narrows the type, which is what lets the click handler and the text
  // below read state.tutorial.
  if (state instanceof TutorialLoadingSuccess) {
    body = (
      <div className="tutorial__column">
        <button type="button" className="tutorial__play" aria-label={t("tutorial.play")} onClick={() => openVideo(state.tutorial)}>
          <PlayCircleFilledIcon size={100} color={palette.brand} />
        </button>
        <div style={{ height: 40, flex: "none" }} />
        <div className="tutorial__lower">{buildWithData(state.tutorial)}</div>
      </div>
    );
  } else if (state instanceof TutorialLoadingFailed) {
    body = <RetryMessage />;
  }

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBackButton />
          <IonTitle className="tutorial__title">{t("tutorial.about")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="TutorialScreen">{body}</IonContent>
      <IonFooter className="ion-no-border">
        {/* Sign-up ends on the home screen alone, as any signed-in start: no intro (nor its link listener) stays beneath. */}
        <CustomFAB label={t("tutorial.submit")} onPressed={() => void navigator.replaceAll(() => <HomeTab />)} />
      </IonFooter>
    </>
  );
}
