import { useIonAlert } from "@ionic/react";
import { useTranslation } from "../../core/translation/use_translation";
import "./yes_no_dialog.css";

/** The yes-and-no question of the sign-up steps: "yes" in the brand colour runs `onYes`, "no" only closes it. */
export function useYesNoDialog(): (title: string, onYes: () => void) => void {
  const { t } = useTranslation();
  const [present] = useIonAlert();
  return (title, onYes) =>
    void present({
      header: title,
      cssClass: "yes-no-dialog",
      backdropDismiss: false,
      buttons: [
        { text: t("logout.yes"), cssClass: "yes-no-dialog__yes", handler: () => onYes() },
        { text: t("logout.no"), role: "cancel", cssClass: "yes-no-dialog__no" },
      ],
    });
}
