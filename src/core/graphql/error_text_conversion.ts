/**
 * Maps error codes to fixed English sentences through one constant table, with a single fallback
 * for whatever is not in it. A lookup keeps no state and does not throw, so throughGateway can use
 * it on failure messages and inside its own catch.
 */
const TEXTS: Readonly<Record<string, string>> = {
  BAD_REQUEST: "it is a BAD REQUEST",
  UNAUTHORIZED: "UNAUTHORIZED acess",
  FORBIDDEN: "FORBIDDEN",
  NOT_FOUND: "Data NOT FOUND",
  INVALID_EMAIL: "entered EMAIL address is invalid",
  INVALID_PHONE: "entered PHONE number is invalid",
  FAILED: "sorry it is a FAILED attempt",
  SOME_ERROR: "having SOME ERROR",
  NO_CHANGES: "NO CHANGES",
  ALREADY_EXIST: "entered data ALREADY EXISTS",
  EMAIL_ALREADY_EXIST: "entered EMAIL ALREADY EXISTS please enter a new email",
  PHONE_ALREADY_EXIST: "entered PHONE ALREADY EXISTS please change your number",
  ALREADY_VERIFIED: "entered data is ALREADY VERIFIED",
  UPLOAD_FAILED: "UPLOAD FAILED please try again",
  INVALID_FILE: "you have uploaded an INVALID FILE",
  LESS_WALLET_POINT: "you have LESS WALLET POINTS",
  TASK_NOT_FOUND: "TASK NOT FOUND",
  WRONG_PASSWORD: "WRONG PASSWORD please try again",
  OTP_EXPIRED: "OTP EXPIRED please try again",
  ALREADY_PAID: "ALREADY PAID for the subscription",
  ALREADY_CREATED: "ALREADY CREATED",
  ALREADY_IN_USE: "ALREADY IN USE",
};

/** The backend's error codes as the English texts shown to the customer, whatever the language. */
export class ErrorTextConversion {
  convertErrorText(code: unknown): string {
    // Checks for an own key because a plain index would also find inherited members: "constructor"
    // would give a function instead of "Unknown issue".
    return typeof code === "string" && Object.prototype.hasOwnProperty.call(TEXTS, code) ? TEXTS[code] : "Unknown issue";
  }
}
