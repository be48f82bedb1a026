import { IonButton } from "@ionic/react";
import { useState } from "react";
import { useBlocRegistry } from "../bloc";
import { useTranslation } from "../translation/use_translation";
import { useAlert } from "./alert";
import { signOutAction } from "../wiring";
import { PowerIcon } from "./icons";
import "./app_bar.css";

/** The sign-out button of an app bar: asks first, then signs out and leaves for the intro screen. */
export function CustomPowerButton() {
  const { t } = useTranslation();
  const registry = useBlocRegistry();
  // Made once, when the button is first shown, and kept.
  const [signOut] = useState(() => signOutAction()(registry));
  const presentAlert = useAlert();

  return (
    <IonButton
      className="app-power-button tap-target"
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
