import { useIonAlert } from "@ionic/react";
import { useTranslation } from "../../core/translation/use_translation";
import "./yes_no_dialog.css";

/** The answer to back on a step that cannot be left backwards: "cannot_go_back" with one "ok" that closes it. */
export function useCannotGoBackDialog(): () => void {
  const { t } = useTranslation();
  const [present] = useIonAlert();
  return () =>
    void present({
      header: t("cannot_go_back"),
      cssClass: "yes-no-dialog cannot-go-back-dialog",
      buttons: [{ text: t("ok"), role: "cancel", cssClass: "yes-no-dialog__yes" }],
    });
}
