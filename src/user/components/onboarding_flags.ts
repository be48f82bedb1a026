import { storedFlag, storedGroup } from "../../core/platform/stored_keys";

/** Where the customer stands in onboarding; the start-up reads them to send the customer back to an unfinished step. */
export const onboardingFlags = storedGroup({
  /** Stored as the gender global stands after the gender step, that is false. */
  genderScreenComplete: storedFlag("genderScreenComplete"),
  addressScreenComplete: storedFlag("addressScreenComplete"),
  /** False once a sign-in reports a password of the customer's own. */
  isDefaultPass: storedFlag("is_default_pass"),
});
