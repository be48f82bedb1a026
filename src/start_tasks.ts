import { shellGlobals } from "./core/globals";
import { preferences } from "./core/platform/preferences";
import { pushRegistration } from "./core/platform/push";

/** Fetches the push token into the shell globals. */
export async function getFCMToken(): Promise<void> {
  const token = await pushRegistration().token();
  if (token !== null) shellGlobals.fcmToken = token;
}

/** Reads how far the onboarding got; an absent flag leaves its global unset. */
export async function checkGenderAndAddressScreenStatus(): Promise<void> {
  const genderDone = await preferences().getBool("genderScreenComplete");
  const addressDone = await preferences().getBool("addressScreenComplete");
  if (genderDone !== null) shellGlobals.genderNotSet = genderDone;
  if (addressDone !== null) shellGlobals.addressVerified = addressDone;
}

/** The background work of start-up: started in order, none waited for. */
export function startBackgroundTasks(): void {
  for (const task of [getFCMToken, checkGenderAndAddressScreenStatus]) {
    task().catch((error: unknown) => console.debug(task.name, error));
  }
}
