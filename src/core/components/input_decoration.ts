/** The look of every text field of the app: a filled, borderless rounded box with room for a 4-line error. */
export interface InputDecoration {
  readonly placeholder: string;
  readonly className: string;
  readonly suffix?: React.ReactNode;
}

export function customInputDecoration(hint: string, suffixIcon?: React.ReactNode): InputDecoration {
  return { placeholder: hint, className: "app-input", suffix: suffixIcon };
}
