/** Process-wide values through which screens of several features hand values to each other; unset at start. */
export const shellGlobals: {
  baseUrl?: string;
  fcmToken?: string;
  genderNotSet?: boolean;
  addressVerified?: boolean;
  stopNavigation?: boolean;
  whatsappNumber?: string;
  whatsappMessage?: string;
  calculatedMealStartDate?: Date;
  calculatedPackageStartDate?: Date;
} = {};

/** At sign-out, the values that belong to the customer who left. */
export function forgetCustomerGlobals(): void {
  shellGlobals.genderNotSet = undefined;
  shellGlobals.addressVerified = undefined;
  shellGlobals.calculatedMealStartDate = undefined;
  shellGlobals.calculatedPackageStartDate = undefined;
}
