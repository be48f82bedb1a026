import { HomeTab } from "./products/home_tab/home_tab";
import { IntroScreen } from "./user/screens/intro_screen";

/** The screen of the route "/": the home for a signed-in customer, the intro otherwise. */
export function Root({ isSignedIn }: { isSignedIn: boolean }) {
  return isSignedIn ? <HomeTab /> : <IntroScreen />;
}
