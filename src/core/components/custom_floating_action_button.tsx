import { IonFab, IonFabButton } from "@ionic/react";
import { shellGlobals } from "../globals";
import { outsideHandler } from "../platform/outside_handler";
import { chatLink } from "./outside_links";
import "./app_bar.css";

/** Opens the chat with the service, with the number and message of the app configuration as they stand now. */
export async function openSupportChat(): Promise<void> {
  try {
    await outsideHandler().openChat(chatLink(shellGlobals.whatsappNumber, shellGlobals.whatsappMessage));
  } catch (error) {
    // A chat that cannot be opened shows nothing to the customer.
    console.debug("CustomFloatingActionButton", error);
  }
}

/** The round chat button of the screen's bottom corner. */
export function CustomFloatingActionButton() {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton className="app-chat-button" aria-label="WhatsApp" onClick={() => void openSupportChat()}>
        <img className="app-chat-button__icon" src={`${import.meta.env.BASE_URL}lib/core/assets/images/whatsapp.png`} alt="" />
      </IonFabButton>
    </IonFab>
  );
}
