import { Capacitor } from "@capacitor/core";
import { settings } from "../settings";
import { platformService } from "./platform_service";

export type AppPlatform = "android" | "ios" | "web";

/** What the app knows of itself. */
export interface AppInformation {
  /** The version text the customer sees, e.g. "1.0.0". */
  readonly version: string;
  /** The build number, as text. */
  readonly build: string;
  readonly platform: AppPlatform;
}

export interface AppInfoSource {
  info(): Promise<AppInformation>;
}

function platformOf(name: string): AppPlatform {
  return name === "android" || name === "ios" ? name : "web";
}

/** Browser form: the version this build was made with. */
export class BrowserAppInfo implements AppInfoSource {
  async info(): Promise<AppInformation> {
    return { version: import.meta.env.VITE_APP_VERSION ?? "1.0.0", build: String(settings.buildNumber), platform: "web" };
  }
}

/** Phone form: the app plugin's information of the installed package. */
class NativeAppInfo implements AppInfoSource {
  async info(): Promise<AppInformation> {
    const { App } = await import("@capacitor/app");
    const info = await App.getInfo();
    return { version: info.version, build: info.build, platform: platformOf(Capacitor.getPlatform()) };
  }
}

/** A double with fixed information. */
export class FixedAppInfo implements AppInfoSource {
  constructor(private readonly value: AppInformation = { version: "1.0.0", build: "31", platform: "web" }) {}
  async info(): Promise<AppInformation> {
    return this.value;
  }
}

/** The app's information, and its replacement by a double. */
export const [appInfo, setAppInfo] = platformService<AppInfoSource>(() => new BrowserAppInfo(), () => new NativeAppInfo());
