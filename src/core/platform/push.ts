import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";
import { Capacitor, registerPlugin } from "@capacitor/core";

/** The device's push registration: a permission request, then the registration token. */
export interface PushRegistration {
  /** Makes the messaging service ready; done once at start, before anything else. */
  initialize(): Promise<void>;
  /** Asks the user to allow push messages, with the platform's default options. */
  requestPermission(): Promise<void>;
  /** The device's registration token, or null where the platform gives none (a browser); fails when the request fails. */
  token(): Promise<string | null>;
}

class BrowserPush implements PushRegistration {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async token(): Promise<string | null> {
    return null;
  }
}

/** What the push layer asks of the messaging plugin. */
export type MessagingPlugin = Pick<FirebaseMessagingPlugin, "requestPermissions" | "getToken">;

let nativeMessaging: MessagingPlugin | undefined;

// Only the plugin's native side is registered: its web part would bring in the Firebase web SDK, and a browser has no token anyway.
function messagingPlugin(): MessagingPlugin {
  nativeMessaging ??= registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
  return nativeMessaging;
}

/**
 * The phones' registration: the messaging service's own token, on Android and on iOS alike (a plain push
 * registration gives the APNs token on iOS, which the backend cannot send to).
 */
export class MessagingPush implements PushRegistration {
  constructor(private readonly messaging: () => MessagingPlugin = messagingPlugin) {}

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<void> {
    await this.messaging().requestPermissions();
  }

  async token(): Promise<string | null> {
    const { token } = await this.messaging().getToken();
    return token === "" ? null : token;
  }
}

/** A double that hands out a fixed token (or fails with the given error) and counts permission requests. */
export class FixedTokenPush implements PushRegistration {
  permissionRequests = 0;
  tokenRequests = 0;
  constructor(private readonly value: string | null | Error) {}
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }
  async token(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.value instanceof Error) throw this.value;
    return this.value;
  }
}

let registration: PushRegistration | null = null;

export function pushRegistration(): PushRegistration {
  registration ??= Capacitor.isNativePlatform() ? new MessagingPush() : new BrowserPush();
  return registration;
}

export function setPushRegistration(replacement: PushRegistration): void {
  registration = replacement;
}
