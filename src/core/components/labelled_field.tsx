import { IonInput } from "@ionic/react";
import type { ReactNode, Ref } from "react";
import { customInputDecoration } from "./input_decoration";
import "./labelled_field.css";

export interface LabelledFieldProps {
  /** What the field is for: its accessible name and, unless `placeholder` says otherwise, its hint. */
  label: string;
  value: string;
  onChanged: (text: string) => void;
  /** The message shown under the field, e.g. after a refused submit. */
  error?: string;
  placeholder?: string;
  type?: "text" | "password" | "email";
  inputmode?: "text" | "tel" | "numeric" | "email";
  /** Drops characters while typing; what it returns is what the field holds. */
  filter?: (text: string) => string;
  suffixIcon?: ReactNode;
  /** Shown beside the field, in one row with it (a unit, say). */
  after?: ReactNode;
  /** No spelling help, capitals or autofill (codes and passwords). */
  plain?: boolean;
  autocapitalize?: "off" | "on";
  maxlength?: number;
  /** Classes of the box around the field and its message, and of the field itself. */
  className?: string;
  inputClassName?: string;
  errorClassName?: string;
  inputRef?: Ref<HTMLIonInputElement>;
}

/** The app's text field with the message below it. */
export function LabelledField(props: LabelledFieldProps) {
  const { label, value, onChanged, error, placeholder, type = "text", inputmode = "text", filter, suffixIcon, after, plain = false, autocapitalize, maxlength, className, inputClassName, errorClassName, inputRef } = props;
  const decoration = customInputDecoration(placeholder ?? label, suffixIcon);
  const input = (
    <IonInput
      ref={inputRef}
      className={inputClassName ?? decoration.className}
      placeholder={decoration.placeholder}
      aria-label={label}
      type={type}
      inputmode={inputmode}
      maxlength={maxlength}
      autocapitalize={plain ? "off" : autocapitalize}
      {...(plain ? { autocomplete: "off", autocorrect: false, spellcheck: false } : {})}
      value={value}
      onIonInput={(event) => {
        const typed = String(event.detail.value ?? "");
        const kept = filter ? filter(typed) : typed;
        // The field must show the filtered text even when the state does not change.
        if (kept !== typed) event.target.value = kept;
        onChanged(kept);
      }}
    >
      {decoration.suffix !== undefined && (
        <span slot="end" className="labelled-field__icon">
          {decoration.suffix}
        </span>
      )}
    </IonInput>
  );
  return (
    <div className={["labelled-field", className].filter(Boolean).join(" ")}>
      {after === undefined ? (
        input
      ) : (
        <div className="labelled-field__row">
          {input}
          {after}
        </div>
      )}
      {error !== undefined && <div className={errorClassName ?? "labelled-field__error"}>{error}</div>}
    </div>
  );
}
