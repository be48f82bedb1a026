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

/** The most characters of a name the backend takes. */
export const MAX_NAME_LENGTH = 60;

// Control characters, and the marks that turn the direction of the text after them: the backend refuses a name with any.
const HIDDEN_IN_NAMES = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

/** A name field holds only what the backend takes: no hidden marks, at most its 60 characters. */
export function nameText(text: string): string {
  return [...text.replace(HIDDEN_IN_NAMES, "")].slice(0, MAX_NAME_LENGTH).join("");
}
