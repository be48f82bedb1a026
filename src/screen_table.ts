import { lazyScreen } from "./core/navigation/lazy_screen";
import { registerScreens } from "./core/navigation/screens";
import type { MenuappBarProps } from "./products/menu/screens/day_screen";
import type { NewReviewScreenProps } from "./products/menu/screens/past_day_screen";
import type { MenuCalendarIconScreenProps } from "./products/menu/screens/delivery_calendar_screen";
import { LazyArabicNameScreen } from "./user/lazy_arabic_name_screen";
import type { CheckoutScreenProps } from "./products/checkout/screens/checkout_screen";
import type { DislikeItemScreenProps } from "./products/dislikes/screens/dislike_item_screen";
import type { SelectedPackageScreenProps } from "./products/package/screens/selected_package_screen";
import type { SelectPlanDaysScreenProps } from "./products/package/screens/select_plan_days_screen";
import type { SelectStartDateScreenProps } from "./products/package/screens/select_start_date_screen";
import type { CompleteAddressScreenProps } from "./products/address/complete_address_screen";
import type { EditProfileScreenProps } from "./products/profile/edit_profile_screen";
import type { SignInScreenProps } from "./user/screens/sign_in_screen";

// The screens opened by name, so that core and the features open them without importing them (which
// would make core import a feature, or close an import cycle). Each is fetched when first shown, so
// filling the table adds no screen code to the start bundle, and the test set-up loads none.
registerScreens({
  SelectedPackageScreen: lazyScreen<SelectedPackageScreenProps>(() => import("./products/package/screens/selected_package_screen").then((m) => m.SelectedPackageScreen)),
  SelectPlanDaysScreen: lazyScreen<SelectPlanDaysScreenProps>(() => import("./products/package/screens/select_plan_days_screen").then((m) => m.SelectPlanDaysScreen)),
  SelectStartDateScreen: lazyScreen<SelectStartDateScreenProps>(() => import("./products/package/screens/select_start_date_screen").then((m) => m.SelectStartDateScreen)),
  DislikeItemScreen: lazyScreen<DislikeItemScreenProps>(() => import("./products/dislikes/screens/dislike_item_screen").then((m) => m.DislikeItemScreen)),
  CheckoutScreen: lazyScreen<CheckoutScreenProps>(() => import("./products/checkout/screens/checkout_screen").then((m) => m.CheckoutScreen)),
  MenuappBar: lazyScreen<MenuappBarProps>(() => import("./products/menu/screens/day_screen").then((m) => m.MenuappBar)),
  NewReviewScreen: lazyScreen<NewReviewScreenProps>(() => import("./products/menu/screens/past_day_screen").then((m) => m.NewReviewScreen)),
  MenuCalendarIconScreen: lazyScreen<MenuCalendarIconScreenProps>(() => import("./products/menu/screens/delivery_calendar_screen").then((m) => m.MenuCalendarIconScreen)),
  HomeTab: lazyScreen(() => import("./products/home_tab/home_tab").then((m) => m.HomeTab)),
  EditProfileScreen: lazyScreen<EditProfileScreenProps>(() => import("./products/profile/edit_profile_screen").then((m) => m.EditProfileScreen)),
  // The start route, and the sign-up steps the home screen sends an unfinished sign-up back to.
  Root: lazyScreen<{ isSignedIn: boolean }>(() => import("./root").then((m) => m.Root)),
  GenderScreen: lazyScreen(() => import("./user/screens/gender_screen").then((m) => m.GenderScreen)),
  CompleteAddressScreen: lazyScreen<CompleteAddressScreenProps>(() => import("./products/address/complete_address_screen").then((m) => m.CompleteAddressScreen)),
  HeightScreen: lazyScreen(() => import("./user/screens/height_screen").then((m) => m.HeightScreen)),
  ChoosePasswordScreen: lazyScreen<{ isForgetPassword: boolean }>(() => import("./user/screens/choose_password_screen").then((m) => m.ChoosePasswordScreen)),
  IntroScreen: lazyScreen(() => import("./user/screens/intro_screen").then((m) => m.IntroScreen)),
  ArabicNameScreen: LazyArabicNameScreen,
  SignInScreen: lazyScreen<SignInScreenProps>(() => import("./user/screens/sign_in_screen").then((m) => m.SignInScreen)),
});
