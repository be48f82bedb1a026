import { useEffect, useEffectEvent } from "react";
import { AppDialog } from "../../../core/components/app_dialog";
import { WarningIcon } from "../../../core/components/icons";
import { clock } from "../../../core/clock/clock";
import { palette } from "../../../core/theme/palette";
import "./self_closing_dialog.css";

export const SELF_CLOSING_DIALOG_MS = 1000;

/** The day screen's warning: an icon and one text, closed by itself after a second or earlier by a tap outside. */
export function SelfClosingDialog({ text, isOpen, onClose }: { text: string; isOpen: boolean; onClose: () => void }) {
  return (
    <AppDialog isOpen={isOpen} onDidDismiss={onClose} label={text} className="self-closing-dialog">
      <SelfClosingContent text={text} onClose={onClose} />
    </AppDialog>
  );
}

function SelfClosingContent({ text, onClose }: { text: string; onClose: () => void }) {
  const close = useEffectEvent(onClose);
  // The timer starts with the dialog's content and is cancelled when the dialog goes first.
  useEffect(() => clock().setTimeout(() => close(), SELF_CLOSING_DIALOG_MS), []);
  return (
    <div className="self-closing-dialog__row" role="alert">
      <WarningIcon size={44} color={palette.brand} />
      <span>{text}</span>
    </div>
  );
}
