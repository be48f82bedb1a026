import { lazyScreen } from "../core/navigation/lazy_screen";

/** The first sign-up step, fetched when it is first opened (from the intro or from a referral link). */
export const LazyArabicNameScreen = lazyScreen<{ referralCode?: string }>(() => import("./screens/arabic_name_screen").then((m) => m.ArabicNameScreen));
