import { lazyScreen } from "./core/navigation/lazy_screen";
import { registerScreens } from "./core/navigation/screens";
import { IntroScreen } from "./user/screens/intro_screen";

// The intro is in the start bundle anyway: opened by name (at sign-out) it shows at once.
registerScreens({ IntroScreen });

// Fetched only when a signed-in customer starts the app, so a visitor's first bundle holds the intro alone.
const HomeTab = lazyScreen(() => import("./products/home_tab/home_tab").then((m) => m.HomeTab));

/** Fetches the home's code, its first tab, the dashboard, included: it needs no profile to start loading. */
export function preloadHome(): void {
  HomeTab.preload().catch((error: unknown) => console.debug("preloadHome", String(error)));
}

declare module "./core/navigation/screens" {
  interface Screens {
    Root: { isSignedIn: boolean };
  }
}

/** The screen of the route "/": the home for a signed-in customer, the intro otherwise. */
export function Root({ isSignedIn }: { isSignedIn: boolean }) {
  return isSignedIn ? <HomeTab /> : <IntroScreen />;
}
