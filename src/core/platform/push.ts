import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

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

class NativePush implements PushRegistration {
  private plugin = import("@capacitor/push-notifications").then((m) => m.PushNotifications);

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<void> {
    await (await this.plugin).requestPermissions();
  }

  async token(): Promise<string | null> {
    const plugin = await this.plugin;
    let settle!: { resolve: (token: string) => void; reject: (error: Error) => void };
    const answer = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const handles: PluginListenerHandle[] = await Promise.all([
      plugin.addListener("registration", ({ value }) => settle.resolve(value)),
      plugin.addListener("registrationError", ({ error }) => settle.reject(new Error(error))),
    ]);
    try {
      await plugin.register();
      return await answer;
    } finally {
      for (const handle of handles) void handle.remove();
    }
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
  registration ??= Capacitor.isNativePlatform() ? new NativePush() : new BrowserPush();
  return registration;
}

export function setPushRegistration(replacement: PushRegistration): void {
  registration = replacement;
}
