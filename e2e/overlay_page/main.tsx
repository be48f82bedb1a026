/*
 * Renders one page with a plain button for each overlay: an alert and a toast opened through
 * hooks, the same two opened by an isOpen flag, a sheet and a full modal. For the flagged ones a
 * click sets the flag, Ionic presents the overlay, and onDidDismiss sets the flag back. Alert
 * buttons and modal events write to one shared answer, which the output element shows to the
 * browser test; the toasts leave it alone.
 */
import { IonAlert, IonApp, IonButton, IonContent, IonModal, IonToast, setupIonicReact, useIonAlert, useIonToast } from "@ionic/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";

// Every kind of overlay the app shows, built with the app's build settings, for the browser test.
setupIonicReact({ mode: "md" });

function Overlays() {
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  // The last writer wins, so the text tells which event came latest: opening and closing the sheet
  // takes it from "sheet presented" to "sheet dismissed".
  const [answer, setAnswer] = useState("");
  const [alertOpen, setAlertOpen] = useState(false);
  const [toastOpen, setToastOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const alertFromHook = () =>
    presentAlert({
      header: "Sign out?",
      buttons: [
        { text: "No", role: "cancel", handler: () => setAnswer("no") },
        { text: "Yes", handler: () => setAnswer("yes") },
      ],
    });
  return (
    <IonApp>
      <IonContent className="ion-padding">
        <button onClick={alertFromHook}>alert from hook</button>
        <button onClick={() => setAlertOpen(true)}>inline alert</button>
        <button onClick={() => void presentToast({ message: "Toast from hook", duration: 1200 })}>toast from hook</button>
        <button onClick={() => setToastOpen(true)}>inline toast</button>
        <button onClick={() => setSheetOpen(true)}>sheet</button>
        <button onClick={() => setModalOpen(true)}>modal</button>
        <output data-testid="answer">{answer}</output>
        <IonAlert isOpen={alertOpen} header="Inline alert" buttons={[{ text: "OK", handler: () => setAnswer("ok") }]} onDidDismiss={() => setAlertOpen(false)} />
        <IonToast isOpen={toastOpen} message="Inline toast" duration={1200} onDidDismiss={() => setToastOpen(false)} />
        <IonModal
          isOpen={sheetOpen}
          breakpoints={[0, 0.5, 1]}
          initialBreakpoint={0.5}
          onDidPresent={() => setAnswer("sheet presented")}
          onDidDismiss={() => {
            // Needed when the sheet goes away by itself, for example dragged down to breakpoint 0.
            // The flag would otherwise stay true, and the next click, setting true again, would
            // change nothing.
            setSheetOpen(false);
            // Written after the dismissal has finished, not when the close button is pressed, so a
            // reader of the answer knows that the sheet is gone.
            setAnswer("sheet dismissed");
          }}
        >
          <IonContent className="ion-padding">
            <p>Sheet content</p>
            <IonButton onClick={() => setSheetOpen(false)}>Close sheet</IonButton>
          </IonContent>
        </IonModal>
        <IonModal
          isOpen={modalOpen}
          onDidPresent={() => setAnswer("modal presented")}
          onDidDismiss={() => {
            setModalOpen(false);
            setAnswer("modal dismissed");
          }}
        >
          <IonContent className="ion-padding">
            <p>Modal content</p>
            <IonButton onClick={() => setModalOpen(false)}>Close modal</IonButton>
          </IonContent>
        </IonModal>
      </IonContent>
    </IonApp>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Overlays />);
