import { navigator, type ScreenFactory } from "../core/navigation/navigator";
import { appLinks, shortLinkBuilder, type AppLinks, type LinkErrorListener, type LinkListener, type ShortLinkBuilder } from "../core/platform/links";
import { pushRegistration, type PushRegistration } from "../core/platform/push";
import type { LinkParameters, LinkService } from "../core/dynamic_links/link_service";
import { screenElement } from "../core/navigation/screens";
import { settings } from "../core/settings";

export type { LinkParameters };

export interface FirebaseManagerDeps {
  push: () => PushRegistration;
  links: () => AppLinks;
  shortLinks: () => ShortLinkBuilder;
  /** Opens a screen on top of the whole navigation stack. */
  open: (screen: ScreenFactory) => Promise<void>;
}

const realDeps: FirebaseManagerDeps = {
  push: pushRegistration,
  links: appLinks,
  shortLinks: shortLinkBuilder,
  open: (screen) => navigator.push(screen),
};

/** The query of a referral link: "key=value" pairs joined by "&", valueless entries skipped, nothing encoded. */
export function linkQuery(parameters: LinkParameters): string {
  let query = "";
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    if (query !== "") query += "&";
    query += `${key}=${value}`;
  }
  return query;
}

/** The referral code a link carries, without blanks at either end; "" when it has none. */
export function referralCodeOf(link: string): string {
  try {
    return (new URL(link).searchParams.get("referralCode") ?? "").trim();
  } catch {
    return "";
  }
}

/** The one service of push registration and referral links. `new FirebaseManager()` always gives the same instance. */
export class FirebaseManager implements LinkService {
  private static shared: FirebaseManager | undefined;
  private readonly deps: FirebaseManagerDeps;
  private tokenFetched = false;

  /** Given dependencies (tests), it is a separate instance. */
  constructor(deps?: Partial<FirebaseManagerDeps>) {
    this.deps = { ...realDeps, ...deps };
    if (deps) return;
    if (FirebaseManager.shared) return FirebaseManager.shared;
    FirebaseManager.shared = this;
  }

  /** The device's push token on the first call (null where there is none); "" on every later call. */
  async init(): Promise<string | null> {
    if (this.tokenFetched) return "";
    const push = this.deps.push();
    push.requestPermission().catch((error: unknown) => console.debug("FirebaseManager.requestPermission:", error));
    const token = await push.token();
    this.tokenFetched = true;
    return token;
  }

  /** The link that opened the app, or undefined. */
  async retrieveDynamicLink(): Promise<string | undefined> {
    return (await this.deps.links().initialLink()) ?? undefined;
  }

  /** Hears links that arrive while the app runs; replaces the listeners of an earlier call. */
  listenForLinks(onLink: LinkListener, onError: LinkErrorListener): void {
    this.deps.links().listen(onLink, onError);
  }

  /** A link with a referral code starts sign-up at its first step with that code; any other link does nothing. */
  processDynamicLink(link: string): void {
    const referralCode = referralCodeOf(link);
    if (referralCode === "") return;
    void this.deps.open(() => screenElement("ArabicNameScreen", { referralCode }));
  }

  /** A new short link to the web address with the parameters as its query; undefined when there is nothing to share or it fails. */
  async generateDynamicLink(parameters: LinkParameters): Promise<string | undefined> {
    try {
      const query = linkQuery(parameters);
      if (query === "") return undefined;
      const link = new URL(`${settings.webAddress}/?${query}`).toString();
      return await this.deps.shortLinks().build({
        link,
        domainUriPrefix: settings.linkDomain,
        android: { packageName: settings.applicationId, minimumVersion: 1 },
        ios: { bundleId: settings.applicationId, appStoreId: settings.appStoreId, minimumVersion: "1.0.0" },
        shortPath: "unguessable",
        social: { title: "Zestora", description: settings.linkDescription },
      });
    } catch (error) {
      console.debug("FirebaseManager.generateDynamicLink:", error);
      return undefined;
    }
  }
}
