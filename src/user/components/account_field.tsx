import { IonInput } from "@ionic/react";
import type { ReactNode } from "react";
import { customInputDecoration } from "../../core/components/input_decoration";
import "./account_field.css";

export interface AccountFieldProps {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  /** The message shown under the field after a refused submit. */
  error?: string;
  type?: "text" | "password";
  inputmode?: "text" | "tel" | "numeric";
  /** Drops characters while typing; what it returns is what the field holds. */
  filter?: (text: string) => string;
  suffixIcon?: ReactNode;
}

/** A text field of the account screens, with its message below it. */
export function AccountField({ hint, value, onChanged, error, type = "text", inputmode = "text", filter, suffixIcon }: AccountFieldProps) {
  const decoration = customInputDecoration(hint, suffixIcon);
  return (
    <div className="account-field">
      <IonInput
        className={decoration.className}
        placeholder={decoration.placeholder}
        aria-label={hint}
        type={type}
        inputmode={inputmode}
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
          <span slot="end" className="account-field__icon">
            {decoration.suffix}
          </span>
        )}
      </IonInput>
      {error !== undefined && <div className="account-field__error">{error}</div>}
    </div>
  );
}
