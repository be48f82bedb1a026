import type { ComponentType } from "react";
import { lazyScreen, type LazyScreen } from "../../core/navigation/lazy_screen";
import type { RunningPackages, SubscribedPackages } from "../../settings/models/user_profile_model";
import { DashBoardScreen } from "../dashboard/dashboard_screen";
import type { MenuCalendarIconScreenProps } from "../menu/screens/delivery_calendar_screen";
import type { PackagesScreenProps } from "../package/screens/packages_screen";

/** What the home screen gives its dashboard tab. */
export interface DashBoardScreenProps {
  runningPackages?: RunningPackages | null;
  /** Switches the home screen's tab, as its bottom bar does. */
  navigateToPage: (index: number) => void;
  shift: string;
  /** The current subscription. */
  subscribedPackage?: SubscribedPackages | null;
  /** The profile's own `_id`. */
  id?: string | null;
}

/** What the home screen gives its menu tab when an active or upcoming package runs. */
export interface MenuTabScreenProps {
  runningPackages?: RunningPackages | null;
  /** Only when exactly one of the active and the upcoming package exists. */
  subscribedPackage?: SubscribedPackages | null;
  isCustomMeal?: boolean | null;
  isIngredientMeal?: boolean | null;
}

/** The screen of each tab, fetched when the tab is first shown; the home screen picks one by the selected tab. */
export const homeTabPages: {
  DashBoardScreen: ComponentType<DashBoardScreenProps>;
  MenuCalendarIconScreen: ComponentType<MenuTabScreenProps>;
  PackagesScreen: ComponentType<PackagesScreenProps>;
  CustomerProfileScreen: ComponentType<Record<string, never>>;
  NotificationScreen: ComponentType<Record<string, never>>;
} = {
  // The first tab comes with the home's own code: fetched with the profile at start, not after it.
  DashBoardScreen,
  MenuCalendarIconScreen: lazyScreen<MenuCalendarIconScreenProps>(() => import("../menu/screens/delivery_calendar_screen").then((m) => m.MenuCalendarIconScreen)),
  PackagesScreen: lazyScreen<PackagesScreenProps>(() => import("../package/screens/packages_screen").then((m) => m.PackagesScreen)),
  CustomerProfileScreen: lazyScreen(() => import("../profile/customer_profile_screen").then((m) => m.CustomerProfileScreen)),
  NotificationScreen: lazyScreen(() => import("../../notification/screens/notification_screen").then((m) => m.NotificationScreen)),
};

/** What the menu tab shows: the delivery calendar when a package runs or is coming, the catalogue otherwise. */
export function menuTabPage(runningPackages: RunningPackages | null | undefined): "MenuCalendarIconScreen" | "PackagesScreen" {
  return runningPackages?.activePackage || runningPackages?.upcomingPackage ? "MenuCalendarIconScreen" : "PackagesScreen";
}

/** Fetches a tab's screen ahead, so that the tab opens without waiting for its code; a stand-in screen is left alone. */
export function preloadTabPage(name: keyof typeof homeTabPages): void {
  const page = homeTabPages[name] as unknown as Partial<LazyScreen<object>>;
  page.preload?.().catch((error: unknown) => console.debug("preloadTabPage", String(error)));
}
