import { IonButtons, IonHeader, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";
import { AppBackButton } from "../navigation/back";
import { CustomLanguageButton } from "./custom_language_button";

/** The header of the form steps: the back arrow at the start (unless `back` is false), an optional title, the language switch at the end. */
export function StepHeader({ title, back = true, className, toolbarClassName }: { title?: ReactNode; back?: boolean; className?: string; toolbarClassName?: string }) {
  return (
    <IonHeader className={className ? `ion-no-border ${className}` : "ion-no-border"}>
      <IonToolbar className={toolbarClassName}>
        {back && <AppBackButton />}
        {title}
        <IonButtons slot="end">
          <CustomLanguageButton />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
