import { Capacitor } from "@capacitor/core";

/** The device's push registration: a permission request, then the registration token. */
export interface PushRegistration {
  /** Makes the messaging service ready; done once at start, before anything else. */
  initialize(): Promise<void>;
  /** The device's registration token, or null where the platform gives none (a browser). */
  token(): Promise<string | null>;
}

class BrowserPush implements PushRegistration {
  async initialize(): Promise<void> {}
  async token(): Promise<string | null> {
    return null;
  }
}

class NativePush implements PushRegistration {
  async initialize(): Promise<void> {}

  async token(): Promise<string | null> {
    const { PushNotifications } = await import("@capacitor/push-notifications");
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== "granted") return null;
    return new Promise((resolve) => {
      void PushNotifications.addListener("registration", ({ value }) => resolve(value));
      void PushNotifications.addListener("registrationError", () => resolve(null));
      void PushNotifications.register();
    });
  }
}

/** A double that hands out a fixed token. */
export class FixedTokenPush implements PushRegistration {
  constructor(private readonly value: string | null) {}
  async initialize(): Promise<void> {}
  async token(): Promise<string | null> {
    return this.value;
  }
}

let registration: PushRegistration | null = null;

export function pushRegistration(): PushRegistration {
  registration ??= Capacitor.isNativePlatform() ? new NativePush() : new BrowserPush();
  return registration;
}

export function setPushRegistration(replacement: PushRegistration): void {
  registration = replacement;
}
