import { shellGlobals } from "../globals";
import { settings } from "../settings";
import { GetAppConfigurations } from "./models/get_app_configurations";
import { UpdateCheckerProvider } from "./update_checker_provider";

/** What a screen keeps of the configuration: the newest version as text ("null" when absent) and the flag. */
export interface UpdateInfo {
  readonly versionText: string;
  readonly isUpdateRequired?: boolean;
}

/**
 * The first part of the update check: reads the configuration and takes the chat number and message
 * from it. Undefined when the query failed or the answer has no version, and then nothing changed.
 */
export async function getUpdateInfo(provider: UpdateCheckerProvider = new UpdateCheckerProvider()): Promise<UpdateInfo | undefined> {
  const response = await provider.checkForceUpdateRequired();
  if (response.data === undefined || response.data === null) return undefined;
  let config: GetAppConfigurations;
  try {
    config = GetAppConfigurations.fromJson(response.data);
  } catch (error) {
    console.debug("getUpdateInfo:", error);
    return undefined;
  }
  if (!config.appVersion) return undefined;
  shellGlobals.whatsappNumber = config.whatsappNumber;
  shellGlobals.whatsappMessage = config.whatsappMessage;
  const info = { versionText: String(config.appVersion.currentVersion ?? null), isUpdateRequired: config.appVersion.isUpdateRequired };
  console.debug(info.versionText);
  return info;
}

/** The forced-update rule: a whole-number version above this build's number, with the flag set. */
export function isForcedUpdate(versionText: string, isUpdateRequired: boolean | undefined): boolean {
  if (!/^[+-]?\d+$/.test(versionText)) return false;
  return Number.parseInt(versionText, 10) > settings.buildNumber && isUpdateRequired === true;
}

/** Sets `stopNavigation` when the rule holds (nothing sets it back) and tells whether only the update page may show. */
export function applyForcedUpdateRule(info: UpdateInfo): boolean {
  if (isForcedUpdate(info.versionText, info.isUpdateRequired)) shellGlobals.stopNavigation = true;
  return shellGlobals.stopNavigation === true;
}
