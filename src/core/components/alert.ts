import type { AlertOptions } from "@ionic/core/components";
import { useCallback } from "react";

/**
 * Like the toolkit's `useIonAlert` for the screens of the home's first path, but the alert's code is fetched when
 * the first alert is shown, not with the screen.
 */
export function useAlert(): (options: AlertOptions) => Promise<void> {
  return useCallback(async (options: AlertOptions) => {
    const { alertController } = await import("./alert_controller");
    const alert = await alertController.create(options);
    await alert.present();
  }, []);
}
