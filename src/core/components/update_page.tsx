import { Capacitor } from "@capacitor/core";
import { IonContent } from "@ionic/react";
import { outsideHandler } from "../platform/outside_handler";
import { settings } from "../settings";
import { useTranslation } from "../translation/use_translation";
import { CustomFloatingActionButton } from "./custom_floating_action_button";
import "./update_page.css";

const IMAGES = `${import.meta.env.BASE_URL}lib/core/assets/images/`;

/** The store listing of this platform; a browser has none. */
export function storeListing(platform: string = Capacitor.getPlatform()): string | null {
  if (platform === "ios") return settings.appStoreListing;
  if (platform === "android") return settings.playStoreListing;
  return null;
}

async function openStoreListing(): Promise<void> {
  const listing = storeListing();
  if (listing === null) return;
  try {
    await outsideHandler().openWebAddress(encodeURI(listing));
  } catch (error) {
    console.debug("UpdatePage.openStoreListing", error);
  }
}

/** The only page shown once the backend demands a newer version: the logo, the message and the store button (the intro adds the chat button, the home screen does not). */
export function UpdatePage({ chatButton = true }: { chatButton?: boolean }) {
  const { t } = useTranslation();
  return (
    <IonContent data-testid="UpdatePage">
      <div className="update-page">
        <img className="update-page__logo" src={`${IMAGES}logo_color.png`} alt="Zestora" />
        <span className="update-page__text">{t("update_app")}</span>
        <button type="button" className="update-page__button" onClick={() => void openStoreListing()}>
          {t("update")}
        </button>
      </div>
      {chatButton && <CustomFloatingActionButton />}
    </IonContent>
  );
}
