import { lazyScreen } from "./core/navigation/lazy_screen";
import { IntroScreen } from "./user/screens/intro_screen";

// Fetched only when a signed-in customer starts the app, so a visitor's first bundle holds the intro alone.
const HomeTab = lazyScreen(() => import("./products/home_tab/home_tab").then((m) => m.HomeTab));

/** The screen of the route "/": the home for a signed-in customer, the intro otherwise. */
export function Root({ isSignedIn }: { isSignedIn: boolean }) {
  return isSignedIn ? <HomeTab /> : <IntroScreen />;
}
