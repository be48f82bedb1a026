import { refuse } from "./errors";

/** Lengths the service takes, in characters. */
export const MAX_NAME = 60;
export const MAX_HOW_FOUND_TEXT = 500;
export const MAX_COMMENT = 1000;

/** The pattern of the app's e-mail step. */
// eslint-disable-next-line no-useless-escape -- the rule as it is written, escapes included
export const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const GENDERS = ["Male", "Female"];

// Control characters, and the marks that turn the direction of the text after them (a name shown reversed).
const HIDDEN = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
const PHONE = /^[0-9]{1,15}$/;

const length = (text: string) => [...text].length;

/** A text the customer typed, at most `max` characters and with nothing hidden in it. */
export function checkText(text: string | null | undefined, max: number): void {
  if (text === null || text === undefined) return;
  if (length(text) > max || HIDDEN.test(text)) refuse("BAD_REQUEST");
}

export function checkName(name: string | null | undefined): void {
  checkText(name, MAX_NAME);
}

export function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) refuse("INVALID_PHONE");
}

/** The empty e-mail stays allowed: it clears the address. */
export function checkEmail(email: string): void {
  if (email !== "" && (length(email) > 254 || !EMAIL_PATTERN.test(email))) refuse("INVALID_EMAIL");
}

export function checkGender(gender: string): void {
  if (!GENDERS.includes(gender)) refuse("BAD_REQUEST");
}
