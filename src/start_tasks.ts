import { shellGlobals } from "./core/globals";
import { pushRegistration, type PushRegistration } from "./core/platform/push";
import { AWSBaseUrlProvider } from "./core/provider/aws_base_url_provider";
import { translation, type Translation } from "./core/translation/translation";
import { FirebaseManager } from "./push_notification_service/firebase_manager";
import { UpdateCustomerTokenProvider } from "./push_notification_service/provider/update_customer_token_provider";
import { authentication, type Authentication } from "./user/authentication/authentication";
import { onboardingFlags } from "./user/components/onboarding_flags";
import { preloadHome } from "./root";
import { UserProfileRepository } from "./settings/repository/user_profile_repository";

/** Sends the push token for the signed-in customer; the outcome is only a debug line. */
export async function updateCustomerToken(token: string, provider = new UpdateCustomerTokenProvider()): Promise<void> {
  const response = await provider.updateCustomerToken(token);
  console.debug(response.data == null ? "TokenUpdationFailed" : "token updated after token fetch");
}

/**
 * Fetches the push token into the shell globals and, for a stored customer whose password is known
 * not to be the default one ("is_default_pass" stored false), sends it without waiting.
 */
export async function getFCMToken(manager = new FirebaseManager(), send: (token: string) => Promise<void> = updateCustomerToken): Promise<void> {
  const isDefaultPass = await onboardingFlags.isDefaultPass.read();
  const token = await manager.init();
  if (token === null) return;
  if (authentication.isAuthenticated && isDefaultPass === false) {
    send(token).catch((error: unknown) => console.debug("updateCustomerToken", error));
  }
  shellGlobals.fcmToken = token;
}

/** The image base address, or "" when it could not be read. */
export async function getBaseUrl(provider = new AWSBaseUrlProvider()): Promise<void> {
  const response = await provider.getAwsBaseUrl();
  if (response.data != null) {
    shellGlobals.baseUrl = response.data;
    console.debug(response.data);
  } else {
    shellGlobals.baseUrl = "";
  }
}

/** Reads how far the onboarding got; an absent flag leaves its global unset. */
export async function checkGenderAndAddressScreenStatus(): Promise<void> {
  const genderDone = await onboardingFlags.genderScreenComplete.read();
  const addressDone = await onboardingFlags.addressScreenComplete.read();
  if (genderDone !== null) shellGlobals.genderNotSet = genderDone;
  if (addressDone !== null) shellGlobals.addressVerified = addressDone;
}

/** The background work of start-up: started in order, none waited for. */
export function startBackgroundTasks(): void {
  for (const task of [getFCMToken, getBaseUrl, checkGenderAndAddressScreenStatus]) {
    task().catch((error: unknown) => console.debug(task.name, error));
  }
}

export interface StartServices {
  push: () => PushRegistration;
  translation: Pick<Translation, "init" | "hasTexts">;
  authentication: Pick<Authentication, "init" | "isAuthenticated">;
  /** Started the moment a stored sign-in has been read, while the rest of the start goes on. */
  signedIn?: () => void;
}

/**
 * What the signed-in home's first frame needs, asked for before it is shown: the profile, the image address its
 * photo is read from (the start's own ask takes the answer), and the home's and dashboard's code. The home's other
 * reads wait until that frame is on screen.
 */
export function startSignedInHome(): void {
  new UserProfileRepository().prefetchCustomerProfile();
  new AWSBaseUrlProvider().prefetchBaseUrl();
  preloadHome();
}

const startServices: StartServices = { push: pushRegistration, translation, authentication, signedIn: startSignedInHome };

/**
 * What start-up does before the first screen: the push service, the language and the stored sign-in, which
 * need nothing of each other, all at once. A step that fails is a debug line and the start goes on (a stored
 * sign-in that cannot be read means signed out). False when no text at all could be loaded: then only the
 * retry view can be shown.
 */
export async function runStartTasks(services: StartServices = startServices): Promise<boolean> {
  const steps: ReadonlyArray<readonly [string, () => Promise<void>]> = [
    ["push", () => services.push().initialize()],
    ["translation", () => services.translation.init()],
    [
      "authentication",
      async () => {
        await services.authentication.init();
        if (services.authentication.isAuthenticated) services.signedIn?.();
      },
    ],
  ];
  await Promise.all(
    steps.map(async ([name, run]) => {
      try {
        await run();
      } catch (error) {
        console.debug(`start ${name}:`, error);
      }
    }),
  );
  return services.translation.hasTexts;
}
