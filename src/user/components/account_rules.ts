/** The translation key of the message of an empty required field, or null when it holds any character (blanks count). */
export function requiredError(text: string, messageKey: string): string | null {
  return text === "" ? messageKey : null;
}

/** The mobile-number rule of sign-up: exactly eight characters, whatever they are. */
export function mobileNumberError(text: string): string | null {
  if (text.length < 8) return "number_less_val";
  if (text.length > 8) return "number_more_val";
  return null;
}

/** The sign-in mobile field keeps only the digits 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}
