import { useIonAlert } from "@ionic/react";
import { useEffect, useEffectEvent } from "react";
import { clock } from "../../core/clock/clock";
import { useBackGuard } from "../../core/navigation/back";
import { useTranslation } from "../../core/translation/use_translation";

/** How long a result stays before the app moves on. */
export const RESULT_SHOWN_MS = 2000;

/**
 * What both result screens share: back answered with "cannot_go_back", and the move on after two seconds.
 * The timer is cancelled when the screen goes, and an open back dialog is closed before the move.
 */
export function useResultScreen(moveOn: () => void) {
  const { t } = useTranslation();
  const [present, dismiss] = useIonAlert();
  const onShownLongEnough = useEffectEvent(moveOn);
  const content = useBackGuard<HTMLIonContentElement>(
    () =>
      void present({
        header: t("cannot_go_back"),
        cssClass: "yes-no-dialog cannot-go-back-dialog",
        buttons: [{ text: t("ok"), role: "cancel", cssClass: "yes-no-dialog__yes" }],
      }),
  );
  useEffect(() => {
    const cancel = clock().setTimeout(() => {
      void dismiss().catch(() => undefined);
      onShownLongEnough();
    }, RESULT_SHOWN_MS);
    return cancel;
  }, [dismiss]);
  return content;
}
