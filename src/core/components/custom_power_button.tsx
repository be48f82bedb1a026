import { IonButton, useIonAlert } from "@ionic/react";
import { useRef } from "react";
import { homeGlobals } from "../../products/home_tab/home_globals";
import { AuthenticationBloc } from "../../user/authentication/bloc/authentication_bloc";
import { SignedOut } from "../../user/authentication/bloc/authentication_event";
import { IntroScreen } from "../../user/screens/intro_screen";
import { useBlocRegistry } from "../bloc";
import { navigator } from "../navigation/navigator";
import { useTranslation } from "../translation/use_translation";
import "./app_bar.css";

function PowerIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M12 3v9" />
      <path d="M6.3 6.3a8 8 0 1 0 11.4 0" />
    </svg>
  );
}

/** The sign-out button of an app bar: asks first, then signs out and leaves for the intro screen. */
export function CustomPowerButton() {
  const { t } = useTranslation();
  const registry = useBlocRegistry();
  // Looked up once, when the button is first shown, and kept.
  const kept = useRef<AuthenticationBloc | null>(null);
  kept.current ??= registry.get(AuthenticationBloc);
  const authenticationBloc = kept.current;
  const [presentAlert] = useIonAlert();

  const signOut = () => {
    authenticationBloc.add(new SignedOut());
    void navigator.replaceAll(() => <IntroScreen />);
    // The next sign-in opens on the dashboard.
    homeGlobals.selectedTab = 0;
  };

  return (
    <IonButton
      className="app-power-button"
      fill="clear"
      aria-label={t("logout.title")}
      onClick={() =>
        void presentAlert({
          header: t("logout.title"),
          message: t("logout.text"),
          cssClass: "app-logout-alert",
          buttons: [
            { text: t("logout.yes"), handler: signOut },
            { text: t("logout.no"), role: "cancel" },
          ],
        })
      }
    >
      <PowerIcon />
    </IonButton>
  );
}
