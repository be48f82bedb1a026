import { lazyScreen } from "./core/navigation/lazy_screen";
import { registerScreens } from "./core/navigation/screens";
import type { MenuappBarProps } from "./products/menu/screens/menuapp_bar";
import type { NewReviewScreenProps } from "./products/menu/screens/new_review_screen";
import { LazyArabicNameScreen } from "./user/lazy_arabic_name_screen";

// The screens opened by name, so that core and the features open them without importing them (which
// would make core import a feature, or close an import cycle). Each is fetched when first shown, so
// filling the table adds no screen code to the start bundle, and the test set-up loads none.
registerScreens({
  MenuappBar: lazyScreen<MenuappBarProps>(() => import("./products/menu/screens/menuapp_bar").then((m) => m.MenuappBar)),
  NewReviewScreen: lazyScreen<NewReviewScreenProps>(() => import("./products/menu/screens/new_review_screen").then((m) => m.NewReviewScreen)),
  IntroScreen: lazyScreen(() => import("./user/screens/intro_screen").then((m) => m.IntroScreen)),
  ArabicNameScreen: LazyArabicNameScreen,
  SignInScreen: lazyScreen(() => import("./user/screens/sign_in_screen").then((m) => m.SignInScreen)),
});
