/*
 * Pins the exact text of each known code, and the one fallback text for everything else. The texts
 * are compared letter for letter, so any change of wording in the table has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { ErrorTextConversion } from "./error_text_conversion";

const convert = (code: unknown) => new ErrorTextConversion().convertErrorText(code);

describe("ErrorTextConversion", () => {
  it.each([
    ["BAD_REQUEST", "it is a BAD REQUEST"],
    ["UNAUTHORIZED", "UNAUTHORIZED acess"],
    ["FORBIDDEN", "FORBIDDEN"],
    ["NOT_FOUND", "Data NOT FOUND"],
    ["INVALID_EMAIL", "entered EMAIL address is invalid"],
    ["INVALID_PHONE", "entered PHONE number is invalid"],
    ["FAILED", "sorry it is a FAILED attempt"],
    ["SOME_ERROR", "having SOME ERROR"],
    ["NO_CHANGES", "NO CHANGES"],
    ["ALREADY_EXIST", "entered data ALREADY EXISTS"],
    ["EMAIL_ALREADY_EXIST", "entered EMAIL ALREADY EXISTS please enter a new email"],
    ["PHONE_ALREADY_EXIST", "entered PHONE ALREADY EXISTS please change your number"],
    ["ALREADY_VERIFIED", "entered data is ALREADY VERIFIED"],
    ["UPLOAD_FAILED", "UPLOAD FAILED please try again"],
    ["INVALID_FILE", "you have uploaded an INVALID FILE"],
    ["LESS_WALLET_POINT", "you have LESS WALLET POINTS"],
    ["TASK_NOT_FOUND", "TASK NOT FOUND"],
    ["WRONG_PASSWORD", "WRONG PASSWORD please try again"],
    ["OTP_EXPIRED", "OTP EXPIRED please try again"],
    ["ALREADY_PAID", "ALREADY PAID for the subscription"],
    ["ALREADY_CREATED", "ALREADY CREATED"],
    ["ALREADY_IN_USE", "ALREADY IN USE"],
  ])("%s → %s", (code, text) => {
    expect(convert(code)).toBe(text);
  });

  // The lookup is case-sensitive, so "wrong_password" misses. "Some error occurred" and "Failed to
  // fetch" are messages that ErrorInfo can carry without being codes. "toString" and "constructor"
  // exist on every plain object, and must not be mistaken for entries.
  it.each([["wrong_password"], ["Some error occurred"], ["Failed to fetch"], [undefined], [null], [42], ["toString"], ["constructor"]])(
    "%o is an unknown issue",
    (code) => {
      expect(convert(code)).toBe("Unknown issue");
    },
  );
});
