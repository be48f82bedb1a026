import type { MouseEvent } from "react";
import { preferences } from "../../core/platform/preferences";

/** A draft write that nobody waits for; a failure is only a debug line. */
export function storeDraft(key: string, value: string): void {
  preferences()
    .setString(key, value)
    .catch((error: unknown) => console.debug(`storeDraft ${key}: ` + String(error)));
}

/** A tap outside a field closes the phone's keyboard. */
export function closeKeyboardOutsideFields(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest("ion-input, input, textarea")) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
