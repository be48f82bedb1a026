/*
 * Mounts the redirect hook in a component that renders nothing, with the profile load faked and
 * navigator.replaceAll turned into a recorder. Each hook test queues the summaries that
 * DashboardPackageBloc will load, then checks where the customer was sent and how often, or that
 * nothing happened. The generation counter of the redirect module lives on between tests, which
 * does no harm because each mounted screen remembers the value it found when it was first
 * rendered.
 */
import { act, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/screen_harness";
import { DataResponse } from "../../core/graphql/graphql_response";
import { navigator } from "../../core/navigation/navigator";
import { screenNamed } from "../../core/navigation/screens";
import { createRootProviders } from "../../root_providers";
import { DashboardPackageBloc } from "../../settings/bloc/dashboard_package_bloc";
import { ReloadDashBoardDetails } from "../../settings/bloc/dashboard_package_event";
import { ActivePackage, GetCustomerProfile, RunningPackages, UpcomingPackage } from "../../settings/models/user_profile_model";
import { homeGlobals } from "../home_tab/home_globals";
import { roadExit, useUpcomingPackageRedirect } from "./upcoming_package_redirect";

/**
 * Both fixtures hold an active package, so the upcoming one is the only difference that can set
 * off the redirect.
 */
const UPCOMING = new RunningPackages({ activePackage: new ActivePackage({ _id: "sub1" }), upcomingPackage: new UpcomingPackage({ _id: "sub2" }) });
const ACTIVE_ONLY = new RunningPackages({ activePackage: new ActivePackage({ _id: "sub1" }) });

function RoadScreen({ isExistingCustomer, isFromMenuTab }: { isExistingCustomer: boolean; isFromMenuTab: boolean }) {
  useUpcomingPackageRedirect(isExistingCustomer, isFromMenuTab);
  return null;
}

/**
 * Answers are served in order and the last one repeats: with ACTIVE_ONLY and UPCOMING, the first
 * load gets ACTIVE_ONLY and each later load UPCOMING. Null stands for a failed load, while
 * undefined is a successful profile without running packages, so the two must not be merged. The
 * passed array is consumed by shift.
 */
function setUp(answers: (RunningPackages | undefined | null)[]) {
  const getCustomerProfile = vi.fn(async () => {
    const running = answers.length > 1 ? answers.shift() : answers[0];
    return running === null ? DataResponse.ofError<GetCustomerProfile>("UNAUTHORIZED") : DataResponse.ofData(new GetCustomerProfile({ customerId: 7, runningPackages: running }));
  });
  const registry = createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile }));
  const shown: ReactElement[] = [];
  // replaceAll receives a function that builds the screen. Calling it here records the element
  // that would be shown, without any real navigation.
  const replaceAll = vi.spyOn(navigator, "replaceAll").mockImplementation(async (screen) => {
    shown.push(screen());
  });
  return { registry, getCustomerProfile, replaceAll, shown, bloc: registry.get(DashboardPackageBloc) };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The redirect writes to this shared object directly, so restoring the mocks does not undo it.
  homeGlobals.selectedTab = 0;
});

describe("the upcoming-package redirect", () => {
  // The flags work independently: isFromMenuTab decides about the tab, isExistingCustomer about
  // the screen.
  it.each([
    [true, true, { selectDashboardTab: true, screen: "HomeTab" }],
    [true, false, { selectDashboardTab: false, screen: "HomeTab" }],
    [false, true, { selectDashboardTab: true, screen: "ChoosePasswordScreen" }],
    [false, false, { selectDashboardTab: false, screen: "ChoosePasswordScreen" }],
  ])("existing customer %j, from the menu tab %j: %j", async (isExistingCustomer, isFromMenuTab, exit) => {
    expect(roadExit(isExistingCustomer, isFromMenuTab)).toEqual(exit);
    // Starting from tab 1 makes a switch to the dashboard's 0 visible, and equally the lack of
    // one.
    homeGlobals.selectedTab = 1;
    const { registry, replaceAll, shown } = setUp([UPCOMING]);
    let tabWhenLeaving = -1;
    // The tab is read at the moment of leaving, because it has to be selected before the new
    // screen is built. A check made only afterwards would also pass with the two steps swapped.
    replaceAll.mockImplementation(async (screen) => {
      tabWhenLeaving = homeGlobals.selectedTab;
      shown.push(screen());
    });
    renderScreen(<RoadScreen isExistingCustomer={isExistingCustomer} isFromMenuTab={isFromMenuTab} />, registry);
    await waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(1));
    expect(tabWhenLeaving).toBe(exit.selectDashboardTab ? 0 : 1);
    expect(shown[0].type).toBe(screenNamed(exit.screen as "HomeTab" | "ChoosePasswordScreen"));
    expect(shown[0].props).toEqual(exit.screen === "HomeTab" ? {} : { isForgetPassword: false });
  });

  // All four screens are mounted in the same generation. The first to act raises the counter, so
  // the other three no longer match it and return without navigating.
  it("leaves once when four road screens hear the same summary", async () => {
    const { registry, replaceAll, getCustomerProfile } = setUp([UPCOMING]);
    renderScreen(
      <>
        <RoadScreen isExistingCustomer isFromMenuTab={false} />
        <RoadScreen isExistingCustomer isFromMenuTab={false} />
        <RoadScreen isExistingCustomer isFromMenuTab={false} />
        <RoadScreen isExistingCustomer isFromMenuTab={false} />
      </>,
      registry,
    );
    await waitFor(() => expect(getCustomerProfile).toHaveBeenCalledTimes(4));
    // Waiting until the bloc is idle gives the remaining summaries time to arrive; otherwise a
    // second redirect could come after the check.
    await act(() => registry.get(DashboardPackageBloc).idle());
    // Each screen's load ends in a loaded summary; the first one already took the customer off the road.
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["only an active package", ACTIVE_ONLY],
    ["no running packages", undefined],
    ["a failed load", null],
  ])("stays on the road for %s", async (_case, running) => {
    const { registry, replaceAll, getCustomerProfile, bloc } = setUp([running]);
    renderScreen(<RoadScreen isExistingCustomer isFromMenuTab />, registry);
    await waitFor(() => expect(getCustomerProfile).toHaveBeenCalledTimes(1));
    // The absence of a call proves something only once the load has been handled, so the test
    // waits for the request first and then for the bloc.
    await act(() => bloc.idle());
    expect(replaceAll).not.toHaveBeenCalled();
  });

  // The first summary has no upcoming package and uses up no generation, so the screen can still
  // act when the reload brings the second answer.
  it("acts on a later summary too, not only the first one", async () => {
    const { registry, replaceAll, bloc } = setUp([ACTIVE_ONLY, UPCOMING]);
    renderScreen(<RoadScreen isExistingCustomer={false} isFromMenuTab={false} />, registry);
    await act(() => bloc.idle());
    expect(replaceAll).not.toHaveBeenCalled();
    await act(async () => {
      bloc.add(new ReloadDashBoardDetails());
      await bloc.idle();
    });
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});
