import type { MouseEvent } from "react";

/** A tap outside a field closes the phone's keyboard. */
export function closeKeyboardOutsideFields(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest("ion-input, input, textarea")) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
