import type { ReactNode } from "react";

/** IonModal as a test sees it: jsdom runs no overlay animations, so the dialog shows its content while open. */
export function DialogStandIn({ isOpen, children }: { isOpen?: boolean; children?: ReactNode }) {
  return isOpen ? <div role="dialog">{children}</div> : null;
}

/** The toolkit with IonModal replaced by the stand-in, for `vi.mock("@ionic/react", ...)`. */
export function withDialogStandIn<T extends object>(ionic: T): T {
  return { ...ionic, IonModal: DialogStandIn };
}
