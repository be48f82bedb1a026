import type { ReactNode } from "react";
import "./components.css";

interface ButtonProps {
  label: string;
  onPressed: () => void;
}

/** A full-width flat button in the brand colour. */
export function CustomFilledButton({ label, onPressed }: ButtonProps) {
  return (
    <button type="button" className="app-filled-button" onClick={onPressed}>
      {label}
    </button>
  );
}

/** The bottom submit button of a form screen. */
export function CustomFAB({ label, onPressed }: ButtonProps) {
  return (
    <div className="app-fab">
      <CustomFilledButton label={label} onPressed={onPressed} />
    </div>
  );
}

/** A full-width white button with a brand-coloured border and label. */
export function CustomOutlinedButton({ label, onPressed, icon }: ButtonProps & { icon?: ReactNode }) {
  return (
    <button type="button" className="app-outlined-button" onClick={onPressed}>
      <span className="app-outlined-button__icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

export function CustomOutlinedSmallButton({ label, onPressed, icon }: ButtonProps & { icon: ReactNode }) {
  return (
    <button type="button" className="app-outlined-small-button tap-target" onClick={onPressed}>
      <span className="app-outlined-small-button__icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}
