import { storedGroup, storedText, type StoredValues } from "../../core/platform/stored_keys";

const SIGN_UP_KEYS = {
  referralCode: storedText("referral"),
  nameArFirst: storedText("nameArFirst"),
  nameArLast: storedText("nameArLast"),
  nameEnFirst: storedText("nameEnFirst"),
  nameEnLast: storedText("nameEnLast"),
};

/**
 * What the first sign-up steps keep for the mobile-number step, which sends it with the sign-up;
 * removed once the sign-up has saved it.
 */
export const signUpDrafts = storedGroup(SIGN_UP_KEYS);

export type SignUpDraft = StoredValues<typeof SIGN_UP_KEYS>;

/** The gender chosen in sign-up. */
export const genderDraft = storedText("gender");

/** The mobile number typed on the forgotten-password road, for the code requests; removed once the password is changed. */
export const recontactDraft = storedText("Recontact");
