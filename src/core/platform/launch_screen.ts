import { clock } from "../clock/clock";
import { platformService } from "./platform_service";

/** The phone's launch screen, shown by the platform until the app hides it. */
export interface LaunchScreen {
  hide(): Promise<void>;
}

/** Browser form: a page has no launch screen. */
export class BrowserLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {}
}

/** Phone form: the splash-screen plugin, which the configuration tells not to hide on its own. */
export class NativeLaunchScreen implements LaunchScreen {
  private plugin = import("@capacitor/splash-screen").then((m) => m.SplashScreen);

  async hide(): Promise<void> {
    await (await this.plugin).hide();
  }
}

/** A double that counts the hides it was asked for. */
export class RecordingLaunchScreen implements LaunchScreen {
  hides = 0;

  async hide(): Promise<void> {
    this.hides += 1;
  }
}

/** The launch screen, and its replacement by a double. */
export const [launchScreen, setLaunchScreen] = platformService<LaunchScreen>(() => new BrowserLaunchScreen(), () => new NativeLaunchScreen());

/** However the start goes (a start that never draws, a fault), the launch screen is gone after this long. */
export const LAUNCH_SCREEN_SAFETY_MS = 4000;

/**
 * Hides the launch screen once: when `drawn` reports that the first screen has been painted, or after
 * `LAUNCH_SCREEN_SAFETY_MS`, whichever comes first.
 */
export function hideLaunchScreenWhenDrawn(drawn: (done: () => void) => void): void {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    cancelSafety();
    launchScreen()
      .hide()
      .catch((error: unknown) => console.debug("launch screen:", error));
  };
  const cancelSafety = clock().setTimeout(hide, LAUNCH_SCREEN_SAFETY_MS);
  drawn(hide);
}
