import { createGraphQLError, type Plugin } from "graphql-yoga";
import { refuse } from "./errors";

/** Lengths the service takes, in characters. */
export const MAX_NAME = 60;
export const MAX_HOW_FOUND_TEXT = 500;
export const MAX_COMMENT = 1000;
/** Street, jedha, house, building and apartment; the map location. */
export const MAX_ADDRESS_FIELD = 100;
export const MAX_MAP_LOCATION = 200;
/** Height and weight, which the app sends as whole numbers. */
export const MAX_MEASURE = 10;
/** A device's push token, in characters, and how many devices' tokens a customer keeps (the newest). */
export const MAX_PUSH_TOKEN = 4096;
export const PUSH_TOKENS_PER_CUSTOMER = 5;
/** An identifier the app sends back (an ingredient's), and how many disliked ingredients a customer keeps. */
export const MAX_ID = 64;
export const MAX_DISLIKES = 100;

/** The pattern of the app's e-mail step. */
// eslint-disable-next-line no-useless-escape -- the rule as it is written, escapes included
export const EMAIL_PATTERN = /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const GENDERS = ["Male", "Female"];

// Control characters, line and paragraph separators, and the marks that turn the direction of the text after
// them (a name shown reversed).
const HIDDEN = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// Within longer texts (a meal's review) a line break or a tab may be typed; the rest is refused everywhere.
const HIDDEN_ANYWHERE = /(?![\t\n\r])[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
const LETTER = /\p{L}/u;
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

/** A sign-up's name: within bounds, and holding at least one letter (a name of marks alone shows nothing). */
export function checkSignUpName(name: string): void {
  checkName(name);
  if (!LETTER.test(name)) refuse("BAD_REQUEST");
}

/** A height or a weight: a short text, when given. */
export function checkMeasure(value: string | null | undefined): void {
  checkText(value, MAX_MEASURE);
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

/** Whether a request's variables or the texts written in its document hold a character refused everywhere. */
function holdsHidden(value: unknown, depth = 0): boolean {
  if (typeof value === "string") return HIDDEN_ANYWHERE.test(value);
  if (depth > 32 || value === null || typeof value !== "object") return false;
  if (Array.isArray(value)) return value.some((item) => holdsHidden(item, depth + 1));
  // Uploaded files and other objects of the server's own are not the caller's texts.
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return false;
  return Object.values(value).some((item) => holdsHidden(item, depth + 1));
}

/**
 * Refuses, before it runs, an operation whose texts hold control characters or direction overrides, for
 * every input of every operation; each input's own check bounds its length (and, for one-line texts,
 * refuses line breaks too).
 */
export function hiddenCharactersPlugin(): Plugin {
  return {
    onExecute({ args, setResultAndStopExecution }) {
      const document = args.document as { loc?: { source: { body: string } } };
      if (holdsHidden(args.variableValues) || HIDDEN_ANYWHERE.test(document.loc?.source.body ?? "")) {
        setResultAndStopExecution({ errors: [createGraphQLError("BAD_REQUEST", { extensions: { code: "HIDDEN_CHARACTERS" } })] });
      }
    },
  };
}
