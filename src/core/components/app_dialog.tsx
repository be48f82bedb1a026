import { IonModal } from "@ionic/react";
import type { ReactNode } from "react";
import "./app_dialog.css";

export interface AppDialogProps {
  isOpen: boolean;
  /** Called once the dialog has closed, by any means (a tap outside, the back action, its own buttons). */
  onDidDismiss: () => void;
  /** Whether a tap outside the dialog closes it. */
  backdropDismiss?: boolean;
  /** Whether back closes it even when a tap outside does not. */
  backDismiss?: boolean;
  /** What a screen reader calls the dialog. */
  label: string;
  className?: string;
  children: ReactNode;
}

/** A white dialog centred over the screen, as high as its content; its content is made only while it is open. */
export function AppDialog({ isOpen, onDidDismiss, backdropDismiss = true, backDismiss = backdropDismiss, label, className, children }: AppDialogProps) {
  return (
    <IonModal className={`app-dialog ${className ?? ""}`} isOpen={isOpen} backdropDismiss={backdropDismiss} data-back-dismiss={String(backDismiss)} onDidDismiss={onDidDismiss} aria-label={label}>
      <div className="app-dialog__body">{children}</div>
    </IonModal>
  );
}
