import { IonContent, IonFooter, IonSpinner } from "@ionic/react";
import { startOfDay } from "date-fns/startOfDay";
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../core/bloc";
import { clock } from "../../core/clock/clock";
import { firstContentShown, markFirstContentShown } from "../../core/clock/first_content";
import { CustomFloatingActionButton } from "../../core/components/custom_floating_action_button";
import { BellIcon, DiningIcon, HomeIcon, SettingsIcon } from "../../core/components/icons";
import { RetryButton, RetryMessage } from "../../core/components/status_views";
import { UpdatePage } from "../../core/components/update_page";
import { shellGlobals } from "../../core/globals";
import { DateTimeHelper } from "../../core/helpers/date_time_helper";
import { navigator } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { appLifecycle, type LifecycleChange } from "../../core/platform/app_lifecycle";
import { useTranslation } from "../../core/translation/use_translation";
import { applyForcedUpdateRule, getUpdateInfo, type UpdateInfo } from "../../core/update_checker/forced_update";
import { NotificationBloc } from "../../notification/bloc/notification_bloc";
import { FetchNotifications } from "../../notification/bloc/notification_event";
import { NotificationsLoaded } from "../../notification/bloc/notification_state";
import { lastCheckedTime as storedLastCheckedTime } from "../../notification/notification_keys";
import { AddressContainerBloc } from "../../settings/bloc/address_container_bloc";
import { GetAddressList } from "../../settings/bloc/address_container_event";
import { DashboardPackageBloc } from "../../settings/bloc/dashboard_package_bloc";
import { GetDashboardPackageDetails, ReloadDashBoardDetails } from "../../settings/bloc/dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoadFailed, DashboardPackageLoading, type DashboardPackageState } from "../../settings/bloc/dashboard_package_state";
import { authentication } from "../../user/authentication/authentication";
import { StartDateBloc } from "../package/bloc/start_date_bloc";
import { FetchStartDate } from "../package/bloc/start_date_event";
import { StartDateFailed, StartDateLoaded } from "../package/bloc/start_date_state";
import { homeGlobals } from "./home_globals";
import { homeTabPages, menuTabPage, preloadTabPage } from "./home_tab_pages";
import "./home_tab.css";

declare module "../../core/navigation/screens" {
  interface Screens {
    HomeTab: Record<string, never>;
  }
}

/** Seconds in the background after which the app comes back at its start route. */
export const LONG_PAUSE_SECONDS = 900;

/** Where an unfinished sign-up continues, from the loaded profile summary; null to stay home. */
export function onboardingStep(state: DashboardPackageLoaded, addressVerified: boolean | undefined): "GenderScreen" | "CompleteAddressScreen" | "HeightScreen" | "ChoosePasswordScreen" | null {
  const hasGender = state.gender !== undefined && state.gender !== "";
  if (state.addressDetails === undefined) return null;
  if (state.addressDetails.length === 0) {
    if (!hasGender) return "GenderScreen";
    if (addressVerified === undefined) return "CompleteAddressScreen";
    return addressVerified ? "HeightScreen" : null;
  }
  return state.phoneVerified === false && hasGender ? "ChoosePasswordScreen" : null;
}

function openOnboardingStep(step: NonNullable<ReturnType<typeof onboardingStep>>): void {
  // The step takes the place of the top route, normally this home screen.
  if (step === "CompleteAddressScreen") void navigator.replace(() => screenElement("CompleteAddressScreen", { addressDetail: undefined, isEditMode: false, thirdFlag: false }));
  else if (step === "ChoosePasswordScreen") void navigator.replace(() => screenElement("ChoosePasswordScreen", { isForgetPassword: false }));
  else void navigator.replace(() => screenElement(step));
}

/** Back at the start route "/"; where no route of that name remains, a fresh start route alone, so one screen always stands. */
function returnToStartRoute(): Promise<void> {
  return navigator.popToStartRoute(() => screenElement("Root", { isSignedIn: authentication.isAuthenticated }));
}

/** Whether the first notification of the list is newer than the last one seen; undefined leaves the mark as it is. */
export function hasUnread(createdDate: string | undefined, lastChecked: Date | null | undefined): boolean | undefined {
  // An answer that arrives before the stored time has been read changes nothing.
  if (lastChecked === undefined) return undefined;
  const newest = DateTimeHelper.getDateTimeFromDate24Time(createdDate);
  if (newest === null) return undefined;
  return lastChecked === null || newest.getTime() > lastChecked.getTime();
}

function Loading() {
  return (
    <IonContent>
      <div className="home-tab__loading">
        <IonSpinner name="crescent" />
      </div>
    </IonContent>
  );
}

interface TabContentProps {
  state: DashboardPackageState;
  selectedTab: number;
  navigateToPage: (index: number) => void;
  /** The earliest dates have been answered (or fell back to today): the calendar may mark its days. */
  startDatesKnown: boolean;
}

function TabContent({ state, selectedTab, navigateToPage, startDatesKnown }: TabContentProps): ReactNode {
  const { DashBoardScreen, MenuCalendarIconScreen, PackagesScreen, CustomerProfileScreen, NotificationScreen } = homeTabPages;
  if (state instanceof DashboardPackageLoading) return <Loading />;
  if (state instanceof DashboardPackageLoaded) {
    const running = state.runningPackages;
    switch (selectedTab) {
      case 0:
        return <DashBoardScreen runningPackages={running} navigateToPage={navigateToPage} shift={state.shift} subscribedPackage={state.subscribedPackage} id={state.id} />;
      case 1: {
        if (menuTabPage(running) === "PackagesScreen") return <PackagesScreen isExistingCustomer={true} isPackagePurchase={true} isFromMenuTab={true} />;
        // The calendar marks its days once, from the first day on which meals can be chosen: it waits for that day.
        if (!startDatesKnown) return <Loading />;
        // The current subscription goes along only when exactly one of the two exists.
        const subscribedPackage = running?.activePackage && running.upcomingPackage ? undefined : state.subscribedPackage;
        return <MenuCalendarIconScreen runningPackages={running} subscribedPackage={subscribedPackage} isCustomMeal={state.isIncludeCustomMeal} isIngredientMeal={state.isIncludeIngredientsMeal} />;
      }
      case 2:
        return <CustomerProfileScreen />;
      case 3:
        return <NotificationScreen />;
    }
  }
  return (
    <IonContent>
      <div className="home-tab__retry">{state instanceof DashboardPackageLoadFailed ? <DashboardRetry /> : <RetryButton onRetry={() => undefined} />}</div>
    </IonContent>
  );
}

/** A summary that could not be loaded: the load is run again from here. */
function DashboardRetry() {
  const dashboard = useBloc(DashboardPackageBloc);
  return (
    <>
      <RetryMessage />
      <RetryButton onRetry={() => dashboard.add(new ReloadDashBoardDetails())} />
    </>
  );
}

const TABS = [
  { key: "homeTab.home", Icon: HomeIcon },
  { key: "homeTab.menu", Icon: DiningIcon },
  { key: "homeTab.setting", Icon: SettingsIcon },
  { key: "homeTab.notification", Icon: BellIcon },
] as const;

function BottomBar({ selectedTab, unread, onTap }: { selectedTab: number; unread: boolean; onTap: (index: number) => void }) {
  const { t } = useTranslation();
  return (
    <nav className="home-tab__bar" aria-label="Tabs">
      {TABS.map(({ key, Icon }, index) => (
        <button key={key} type="button" className={index === selectedTab ? "home-tab__item home-tab__item--selected" : "home-tab__item"} aria-current={index === selectedTab ? "page" : undefined} onClick={() => onTap(index)}>
          <span className="home-tab__icon">
            <Icon size={24} />
            {index === 3 && <span className={unread ? "home-tab__dot home-tab__dot--unread" : "home-tab__dot"} data-testid="UnreadMark" data-unread={String(unread)} />}
          </span>
          <span className="home-tab__label">{t(key)}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The signed-in customer's root screen: four tabs above a bottom bar, or only the update page when the backend
 * demands a newer build. It sends an unfinished sign-up back to its step, refreshes the earliest dates, marks
 * unread notifications, and after a long stay in the background returns to the start route.
 */
export function HomeTab() {
  return <MyAppState />;
}

/** The home screen's state: it lives as long as the screen and observes the app's life cycle. */
function MyAppState() {
  // The creation time and its day, the pause time and the last look at the notifications.
  const [creationTime] = useState(() => clock().now());
  const now = startOfDay(creationTime);
  const pauseTime = useRef<Date | null>(null);
  const lastCheckedTime = useRef<Date | null | undefined>(undefined);
  const [unread, setUnread] = useState(false);
  const [startDatesKnown, setStartDatesKnown] = useState(false);
  const [selectedTab, setSelectedTab] = useState(() => homeGlobals.selectedTab);
  const [updateRequired, setUpdateRequired] = useState(false);
  const { languageCode } = useTranslation();

  const startDateBloc = useScreenBloc(() => new StartDateBloc());
  const dashboardBloc = useBloc(DashboardPackageBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const addressBloc = useBloc(AddressContainerBloc);
  const dashboardState = useBlocState(dashboardBloc);
  const started = useRef(false);

  const didChangeAppLifecycleState = ({ state, at }: LifecycleChange) => {
    if (state === "background") {
      console.debug("The app is paused now");
      pauseTime.current = at;
      return;
    }
    console.debug("The app is resumed");
    // The pause time is kept: a resume without a new pause measures from the last one.
    if (pauseTime.current === null) return;
    const seconds = Math.trunc((at.getTime() - pauseTime.current.getTime()) / 1000);
    if (seconds > LONG_PAUSE_SECONDS) {
      console.debug(String(seconds));
      void returnToStartRoute();
    }
  };
  const onLifecycleChange = useEffectEvent(didChangeAppLifecycleState);

  /** The forced-update rule; once it holds, only the update page shows. */
  function getPackageInfo(info: UpdateInfo): void {
    if (applyForcedUpdateRule(info)) setUpdateRequired(true);
  }

  async function getLastViewNotificationTimeStamp(): Promise<void> {
    const stored = (await storedLastCheckedTime.read()) ?? "";
    lastCheckedTime.current = DateTimeHelper.getDateTimeFromDate24Time(stored);
  }

  // Once per home screen: the life cycle heard while it stands, the first requests sent.
  useEffect(() => {
    const stopListening = appLifecycle().listen((change) => onLifecycleChange(change));
    if (!started.current) {
      started.current = true;
      void getLastViewNotificationTimeStamp();
      shellGlobals.calculatedMealStartDate = now;
      shellGlobals.calculatedPackageStartDate = now;
    }
    return stopListening;
    // Once per home screen; `now` is the creation day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Right after the start, and again when the language changes.
  useEffect(() => {
    addressBloc.add(new GetAddressList());
    dashboardBloc.add(new GetDashboardPackageDetails());
  }, [addressBloc, dashboardBloc, languageCode]);

  const stopped = () => shellGlobals.stopNavigation === true;

  useBlocListener(startDateBloc, (state) => {
    if (stopped()) return;
    if (state instanceof StartDateLoaded) {
      shellGlobals.calculatedMealStartDate = state.mealSelectionDate ?? undefined;
      shellGlobals.calculatedPackageStartDate = state.packageSelectionDate ?? undefined;
      setStartDatesKnown(true);
    } else if (state instanceof StartDateFailed) {
      shellGlobals.calculatedMealStartDate = now;
      shellGlobals.calculatedPackageStartDate = now;
      setStartDatesKnown(true);
    }
  });

  // The loaded summary's numbers, for the screens that read them later.
  useEffect(() => {
    if (!(dashboardState instanceof DashboardPackageLoaded)) return;
    homeGlobals.customerId = dashboardState.id ?? null;
    homeGlobals.userId = dashboardState.customerId;
    homeGlobals.isCustomMeal = dashboardState.isIncludeCustomMeal;
    homeGlobals.isIngredientMeal = dashboardState.isIncludeIngredientsMeal;
  }, [dashboardState]);

  // The first tab's content (or its retry) is the start's first content: the home's other reads, and the menu
  // tab's code, leave once it is on screen. Once per home screen.
  const settled = !(dashboardState instanceof DashboardPackageLoading);
  const sideReadsSent = useRef(false);
  useEffect(() => {
    if (!settled || sideReadsSent.current) return;
    sideReadsSent.current = true;
    markFirstContentShown();
    void firstContentShown().then(() => {
      notificationBloc.add(new FetchNotifications());
      // The check runs once per home screen.
      void getUpdateInfo().then((info) => {
        if (info) getPackageInfo(info);
      });
      startDateBloc.add(new FetchStartDate(false, ""));
    });
  }, [settled, notificationBloc, startDateBloc]);

  // The menu tab's code is fetched while the customer reads the summary, once for each screen the tab may show.
  const menuTab = dashboardState instanceof DashboardPackageLoaded ? menuTabPage(dashboardState.runningPackages) : null;
  const menuTabFetched = useRef<string | null>(null);
  useEffect(() => {
    if (menuTab === null || menuTabFetched.current === menuTab) return;
    menuTabFetched.current = menuTab;
    void firstContentShown().then(() => preloadTabPage(menuTab));
  }, [menuTab]);

  useBlocListener(dashboardBloc, (state) => {
    if (stopped() || !(state instanceof DashboardPackageLoaded)) return;
    const step = onboardingStep(state, shellGlobals.addressVerified);
    if (step !== null) openOnboardingStep(step);
  });

  useBlocListener(notificationBloc, (state) => {
    if (stopped() || !(state instanceof NotificationsLoaded)) return;
    const list = state.notifications ?? [];
    if (list.length === 0) return;
    const next = hasUnread(list[0].createdDate, lastCheckedTime.current);
    if (next !== undefined) setUnread(next);
  });

  const navigateToPage = (index: number) => {
    homeGlobals.selectedTab = index;
    setSelectedTab(index);
    if (index === 0) notificationBloc.add(new FetchNotifications());
  };

  if (updateRequired || stopped()) return <UpdatePage chatButton={false} />;

  return (
    <>
      <TabContent key={selectedTab} state={dashboardState} selectedTab={selectedTab} navigateToPage={navigateToPage} startDatesKnown={startDatesKnown} />
      <div className="home-tab__chat">
        <CustomFloatingActionButton />
      </div>
      <IonFooter className="home-tab__footer" data-testid="HomeTab">
        <BottomBar selectedTab={selectedTab} unread={unread} onTap={navigateToPage} />
      </IonFooter>
    </>
  );
}
