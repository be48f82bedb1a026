import { IonButtons, IonHeader, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { AppBackButton } from "../navigation/back";
import { CustomLanguageButton } from "./custom_language_button";

/** The header of the form steps: the back arrow at the start, an optional title, the language switch at the end. */
export function StepHeader({ title, toolbarClassName }: { title?: ReactNode; toolbarClassName?: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClassName}>
        <AppBackButton />
        {title}
        <IonButtons slot="end">
          <CustomLanguageButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
