import { useEffect, useRef } from "react";
import { useBloc, useBlocListener } from "../../core/bloc";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { DashboardPackageBloc } from "../../settings/bloc/dashboard_package_bloc";
import { GetDashboardPackageDetails } from "../../settings/bloc/dashboard_package_event";
import { DashboardPackageLoaded, type DashboardPackageState } from "../../settings/bloc/dashboard_package_state";
import { homeGlobals } from "../home_tab/home_globals";

/** Where a customer who already has an upcoming package is sent, and whether the dashboard tab is selected first. */
export interface RoadExit {
  readonly selectDashboardTab: boolean;
  readonly screen: "HomeTab" | "ChoosePasswordScreen";
}

export function roadExit(isExistingCustomer: boolean, isFromMenuTab: boolean): RoadExit {
  return { selectDashboardTab: isFromMenuTab, screen: isExistingCustomer ? "HomeTab" : "ChoosePasswordScreen" };
}

/** A loaded summary whose running packages hold an upcoming one; every other state is ignored. */
export function showsUpcomingPackage(state: DashboardPackageState): boolean {
  return state instanceof DashboardPackageLoaded && state.runningPackages?.upcomingPackage != null;
}

// Several screens of the road stand on the stack and hear the same summaries. The first one to act leaves for all
// of them: the screens shown before that moment never act again, whatever they hear while they are taken down.
let roadGeneration = 0;

/** Takes the customer off the purchase road, unless a screen shown at the same time already did. */
export async function leavePurchaseRoad(shownInGeneration: number, isExistingCustomer: boolean, isFromMenuTab: boolean): Promise<void> {
  if (shownInGeneration !== roadGeneration) return;
  roadGeneration += 1;
  const exit = roadExit(isExistingCustomer, isFromMenuTab);
  if (exit.selectDashboardTab) homeGlobals.selectedTab = 0;
  // Pushing while removing every route, or popping to the start route and replacing it, both leave the new
  // screen as the only route: the road's screens all lie above the start route.
  await navigator.replaceAll(exit.screen === "HomeTab" ? () => screenElement("HomeTab") : () => screenElement("ChoosePasswordScreen", { isForgetPassword: false }));
}

/**
 * The upcoming-package redirect of the selected package, plan, start-date and checkout screens: reloads the
 * dashboard summary once when the screen opens, and leaves the road for every loaded summary with an upcoming package.
 */
export function useUpcomingPackageRedirect(isExistingCustomer: boolean, isFromMenuTab: boolean): void {
  const bloc = useBloc(DashboardPackageBloc);
  const asked = useRef(false);
  const generation = useRef(roadGeneration);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.add(new GetDashboardPackageDetails());
  }, [bloc]);
  useBlocListener(bloc, (state) => {
    if (showsUpcomingPackage(state)) void leavePurchaseRoad(generation.current, isExistingCustomer, isFromMenuTab);
  });
}
