/*
 * Renders the home tab against a local in-memory backend and checks what it shows, which globals
 * it fills and which requests it sends. Before each test the language, preferences, backend,
 * signed-in customer, clock and app lifecycle are set up afresh, because the home reads them
 * through module-level state. Most tests then call showHome, often with a registry whose dashboard
 * bloc answers from a prepared profile, and wait for a screen or a bloc state before asserting.
 * Navigation is mocked, so a redirect is read from the recorded call. Promises held open by a test
 * fix the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Backend } from "../../../server/app";
import { connectToLocalBackend, type Sent } from "../../../test/local_backend";
import { recordNavigation, renderScreen, speak } from "../../../test/screen_harness";
import { signInAs } from "../../../test/signed_in";
import { FakeClock, resetClock, setClock } from "../../core/clock/clock";
import { shellGlobals } from "../../core/globals";
import { DataResponse } from "../../core/graphql/graphql_response";
import { navigator } from "../../core/navigation/navigator";
import { screenNamed } from "../../core/navigation/screens";
import { MemoryLifecycle, setAppLifecycle } from "../../core/platform/app_lifecycle";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { NotificationBloc } from "../../notification/bloc/notification_bloc";
import { FetchNotifications } from "../../notification/bloc/notification_event";
import { NotificationsLoaded } from "../../notification/bloc/notification_state";
import { lastCheckedTime } from "../../notification/notification_keys";
import { createRootProviders } from "../../root_providers";
import { DashboardPackageBloc } from "../../settings/bloc/dashboard_package_bloc";
import { DashboardPackageLoaded } from "../../settings/bloc/dashboard_package_state";
import { AddressDetail, GetCustomerProfile } from "../../settings/models/user_profile_model";
import { UserProfileRepository } from "../../settings/repository/user_profile_repository";
import { GetMealAndPackageStartDateProvider } from "../package/provider/get_meal_and_package_start_date_provider";
import { homeGlobals } from "./home_globals";
import { hasUnread, HomeTab, onboardingStep } from "./home_tab";
import { homeTabPages, type MenuTabScreenProps } from "./home_tab_pages";
import type { LazyScreen } from "../../core/navigation/lazy_screen";

let backend: Backend;
let sent: Sent[];
let time: FakeClock;
let lifecycle: MemoryLifecycle;
/**
 * A shallow copy of the page table, taken before a test can replace an entry; afterEach writes
 * these entries back, so a stub page does not leak into the next test.
 */
const pages = { ...homeTabPages };

beforeEach(async () => {
  await speak("en");
  setPreferencesStore(new MemoryPreferences());
  ({ backend, sent } = connectToLocalBackend());
  signInAs(backend, "cust000002");
  // A date and time without a zone is read as local time, which is why the tests can compare with
  // local dates such as new Date(2026, 11, 26).
  time = new FakeClock("2026-12-26T10:00:00");
  setClock(time);
  lifecycle = new MemoryLifecycle();
  setAppLifecycle(lifecycle);
  recordNavigation();
  vi.spyOn(navigator, "replace").mockResolvedValue();
  vi.spyOn(navigator, "popToStartRoute").mockResolvedValue();
  vi.spyOn(navigator, "canGoBack").mockResolvedValue(false);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // These globals outlive a test, and a leftover addressVerified or start date would change what
  // the next home does, so they are cleared before each render.
  Object.assign(shellGlobals, { stopNavigation: undefined, addressVerified: undefined, calculatedMealStartDate: undefined, calculatedPackageStartDate: undefined, baseUrl: "/uploads/" });
  homeGlobals.selectedTab = 0;
});

afterEach(() => {
  Object.assign(homeTabPages, pages);
  resetClock();
  vi.restoreAllMocks();
});

/**
 * A test that needs its own bloc registers it before calling, since the home uses the registry
 * from its first render. The registry is returned so that the test can look up the bloc instances
 * behind the screen.
 */
function showHome(registry = createRootProviders()) {
  renderScreen(<HomeTab />, registry);
  return registry;
}

const tab = (name: string) => within(screen.getByTestId("HomeTab")).getByRole("button", { name });
const mark = () => screen.getByTestId("UnreadMark");

describe("the home tab", () => {
  it("opens on the dashboard with the four tabs, and shows a customer without a package the catalogue on the menu tab", async () => {
    showHome();
    // getByRole throws for a missing button, so the array is complete only if all four tabs are
    // there.
    expect(["Home", "Menu", "Settings", "Notifications"].map((name) => tab(name))).toHaveLength(4);
    await waitFor(() => expect(screen.getByTestId("DashBoardScreen")).toBeInTheDocument());
    // Both values come from the loaded summary, so they are compared only after the dashboard has
    // appeared.
    expect([homeGlobals.customerId, homeGlobals.userId]).toEqual(["cust000002", 42]);

    fireEvent.click(tab("Menu"));
    expect(homeGlobals.selectedTab).toBe(1);
    const catalogue = await screen.findByTestId("PackagesScreen");
    // Data attributes hold text, hence the string "true" instead of a boolean.
    expect([catalogue.dataset.existingCustomer, catalogue.dataset.packagePurchase, catalogue.dataset.fromMenuTab]).toEqual(["true", "true", "true"]);
    await waitFor(() => expect(screen.getAllByTestId("PackageCard")).toHaveLength(3));
    expect(tab("Menu")).toHaveAttribute("aria-current", "page");
  });

  it("opens on the tab the global holds, with titled placeholders in the current language", async () => {
    await speak("ar");
    // Has to be set before the render, because the home takes its opening tab from the global when
    // it is built.
    homeGlobals.selectedTab = 3;
    showHome();
    const page = await screen.findByTestId("NotificationScreen");
    expect(page.closest("body")?.textContent).toContain("الإشعارات");
    fireEvent.click(tab("الإعدادات"));
    expect(await screen.findByTestId("CustomerProfileScreen")).toBeInTheDocument();
  });

  it("fetches the notifications again only for a tap on the dashboard tab", async () => {
    const registry = createRootProviders();
    // The spy goes on before the render, so the fetch made while the home opens is counted too.
    const add = vi.spyOn(registry.get(NotificationBloc), "add");
    // The notifications screen asks for its own list when it opens; only the tab bar's asking is counted here.
    homeTabPages.NotificationScreen = () => <div />;
    showHome(registry);
    await screen.findByTestId("DashBoardScreen");
    const fetches = () => add.mock.calls.filter(([event]) => event instanceof FetchNotifications).length;
    expect(fetches()).toBe(1);
    for (const name of ["Menu", "Settings", "Notifications"]) fireEvent.click(tab(name));
    expect(fetches()).toBe(1);
    fireEvent.click(tab("Home"));
    fireEvent.click(tab("Home"));
    // One fetch from opening plus one for each of the two taps gives 3; the second tap counts
    // although the dashboard is already the current tab.
    expect(fetches()).toBe(3);
  });

  // The last column is the subscription id the calendar should get. With both packages running it
  // gets none; with just one, active or upcoming, it gets "s9", the last of the two subscribed
  // packages in the profile.
  it.each([
    ["an active and an upcoming package", { activePackage: { _id: "a" }, upcomingPackage: { _id: "u" } }, undefined],
    ["only an active package", { activePackage: { _id: "a" } }, "s9"],
    ["only an upcoming package", { upcomingPackage: { _id: "u" } }, "s9"],
  ])("with %s the menu tab opens the calendar, with the current subscription %s", async (_case, runningPackages, subscription) => {
    // Collects the props of every render, as the calendar may be drawn more than once; the
    // assertions look at the latest.
    const shown: MenuTabScreenProps[] = [];
    homeTabPages.MenuCalendarIconScreen = (props) => {
      shown.push(props);
      return <div data-testid="Calendar" />;
    };
    // is_IncludeIngredientsMeal is left out on purpose for the check below: a missing flag has to
    // reach the calendar as false.
    const profile = GetCustomerProfile.fromJson({ _id: "p", customerId: 5, is_IncludeCustomMeal: true, addressDetails: [{ _id: "x" }], user: { gender: "Male" }, runningPackages, subscribed_packages: [{ _id: "s1" }, { _id: "s9" }] });
    const registry = createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile: async () => DataResponse.ofData(profile) }));
    homeGlobals.selectedTab = 1;
    showHome(registry);
    await screen.findByTestId("Calendar");
    const last = shown[shown.length - 1];
    expect(last.subscribedPackage?._id).toBe(subscription);
    expect([last.runningPackages, last.isCustomMeal, last.isIngredientMeal]).toEqual([profile.runningPackages, true, false]);
  });

  it("shows a spinner while the profile loads, and a retry view for a tab outside the four", async () => {
    // A promise that never settles holds the bloc in its loading state, so the spinner cannot
    // vanish before it is looked for.
    const registry = createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile: () => new Promise(() => {}) }));
    showHome(registry);
    expect(document.querySelector(".home-tab__loading ion-spinner")).not.toBeNull();
    // The tabs are numbered 0 to 3, so 7 matches none. The first home stays mounted in its loading
    // state, and the retry text can come only from the second one.
    homeGlobals.selectedTab = 7;
    const loaded = createRootProviders();
    renderScreen(<HomeTab />, loaded);
    await waitFor(() => expect(screen.getByText("Something went wrong")).toBeInTheDocument());
  });
});

describe("a summary that cannot be loaded", () => {
  it("offers a retry that loads the summary again, and shows the home once it comes", async () => {
    const profiles = new UserProfileRepository();
    let online = false;
    let asked = 0;
    // Offline every answer fails, as a phone's would; once online they come from the backend.
    const getCustomerProfile = async () => (asked++, online ? profiles.getCustomerProfile() : DataResponse.ofError<GetCustomerProfile>("Network error"));
    const registry = createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile }));
    showHome(registry);
    await waitFor(() => expect(screen.getByText(/can't connect to Server/)).toBeInTheDocument());
    expect(screen.queryByTestId("DashBoardScreen")).toBeNull();
    // Taken just before the tap, so the test does not depend on how often the profile was asked
    // for while offline, only on the retry asking exactly once more.
    const before = asked;
    online = true;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("DashBoardScreen")).toBeInTheDocument();
    expect(asked).toBe(before + 1);
  });
});

describe("the forced update", () => {
  // The update page needs both conditions: version 31 is not enough even with the flag true, and
  // version 32 is not enough while the flag is null or false.
  it.each([
    [31, true, false],
    [32, null, false],
    [32, false, false],
    [32, true, true],
  ])("backend version %s with the flag %s shows the update page: %s", async (currentVersion, isUpdateRequired, updatePage) => {
    Object.assign(backend.store.config, { currentVersion, isUpdateRequired });
    // Cleared so that its return shows the configuration has been applied; without that wait, the
    // rows expecting no update page could pass before the answer arrived.
    shellGlobals.whatsappNumber = undefined;
    showHome();
    await waitFor(() => expect(shellGlobals.whatsappNumber).toBe("96550001234"));
    await waitFor(() => expect(screen.queryByTestId("UpdatePage") !== null).toBe(updatePage));
    expect(screen.queryByTestId("HomeTab") === null).toBe(updatePage);
    // The update page stands alone: no chat button either.
    if (updatePage) expect(document.querySelector(".app-chat-button")).toBeNull();
  });
});

describe("the return into an unfinished sign-up", () => {
  // Undefined addresses stay undefined, which is a different case from an empty list. Each given
  // address becomes a blank AddressDetail, so only the number of entries counts.
  const summary = (addresses: unknown[] | undefined, gender: string | undefined, phoneVerified: boolean | undefined) =>
    new DashboardPackageLoaded({ addressDetails: addresses?.map(() => new AddressDetail()), gender, phoneVerified, shift: "MORNING", customerId: 1, isIncludeCustomMeal: false, isIncludeIngredientsMeal: false });

  // With an empty address list, a missing or empty gender comes first, whatever the address flag
  // says. With a gender, the flag decides: undefined asks for the address, true moves on to the
  // height, and false leads nowhere. With an address, only a phoneVerified of exactly false
  // together with a gender leads to the password. A missing list gives no step.
  it.each([
    ["no address and no gender", summary([], undefined, true), undefined, "GenderScreen"],
    ["no address and an empty gender", summary([], "", true), true, "GenderScreen"],
    ["no address, a gender, the address step never passed", summary([], "Male", true), undefined, "CompleteAddressScreen"],
    ["no address, a gender, the address step passed", summary([], "Male", true), true, "HeightScreen"],
    ["no address, a gender, the stored address flag false", summary([], "Male", true), false, null],
    ["an address, a gender and an unverified phone", summary([{}], "Female", false), undefined, "ChoosePasswordScreen"],
    ["an address, a gender and a phone of unknown state", summary([{}], "Female", undefined), undefined, null],
    ["an address, no gender and an unverified phone", summary([{}], undefined, false), undefined, null],
    ["no address list at all", summary(undefined, undefined, false), undefined, null],
  ])("%s", (_case, state, addressVerified, step) => {
    expect(onboardingStep(state, addressVerified)).toBe(step);
  });

  // Each row changes the stored customer just enough to reach one step. The last touches only the
  // phone, so it relies on the stored customer already having an address and a gender.
  it.each([
    ["GenderScreen", { addressDetails: [], gender: null }, undefined, {}],
    ["CompleteAddressScreen", { addressDetails: [], gender: "Male" }, undefined, { addressDetail: undefined, isEditMode: false, thirdFlag: false }],
    ["HeightScreen", { addressDetails: [], gender: "Male" }, true, {}],
    ["ChoosePasswordScreen", { phoneVerified: false }, undefined, { isForgetPassword: false }],
  ])("puts %s in place of the home screen", async (name, fahad, addressVerified, props) => {
    Object.assign(backend.store.customers[1], fahad);
    shellGlobals.addressVerified = addressVerified;
    showHome();
    await waitFor(() => expect(navigator.replace).toHaveBeenCalledTimes(1));
    // replace receives a function that builds the screen. Calling it here gives the element to
    // inspect without rendering it. toEqual treats an undefined property like an absent one, so
    // addressDetail may be either.
    const element = vi.mocked(navigator.replace).mock.calls[0][0]() as ReactElement;
    expect(element.type).toBe(screenNamed(name as "GenderScreen"));
    expect(element.props).toEqual(props);
  });
});

describe("the unread mark", () => {
  // The third column is the text of the data attribute. A stored time that cannot be read counts
  // like nothing stored, so the mark comes on rather than hiding something new.
  it.each([
    ["nothing was seen before", null, "true"],
    ["the newest was seen", "newest", "false"],
    ["an older one was seen", "2021-05-03 18:40", "true"],
    ["the stored time does not read", "yesterday", "true"],
  ])("follows the newest notification when %s", async (_case, stored, unread) => {
    // This test needs a customer who has notifications; the one signed in by beforeEach has none,
    // which the next test relies on.
    signInAs(backend, "cust000001");
    // The seed dates the newest notification by the backend's clock.
    if (stored !== null) await lastCheckedTime.write(stored === "newest" ? backend.store.data.notifications.cust000001[0].createdDate : stored);
    const registry = showHome();
    const notifications = registry.get(NotificationBloc);
    await waitFor(() => expect(notifications.state).toBeInstanceOf(NotificationsLoaded));
    // The loaded list alone does not settle the mark, which also needs the stored time, and that
    // is read asynchronously. Checking earlier could see the mark before the comparison.
    await act(() => settle());
    expect(mark()).toHaveAttribute("data-unread", unread);
  });

  it("stays off for a customer without notifications", async () => {
    const registry = showHome();
    // Waiting for the loaded state makes the unlit mark an answer to the empty list and not merely
    // what stood there before it arrived.
    await waitFor(() => expect(registry.get(NotificationBloc).state).toBeInstanceOf(NotificationsLoaded));
    await act(() => settle());
    expect(mark()).toHaveAttribute("data-unread", "false");
  });

  // A lastChecked of undefined means the stored time is not known yet, and null means there is
  // none. An undefined result leaves the question open. Only a strictly newer date is unread:
  // 09:16 against 09:15 gives true, 09:15 against 09:15 gives false. Months count from 0 in the
  // Date constructor, so 4 is May.
  it.each([
    ["before the stored time was read", "2021-05-01 09:15", undefined, undefined],
    ["a first notification without a readable date", "soon", null, undefined],
    ["nothing stored", "2021-05-01 09:15", null, true],
    ["a newer one", "2021-05-01 09:16", new Date(2021, 4, 1, 9, 15), true],
    ["the same time", "2021-05-01 09:15", new Date(2021, 4, 1, 9, 15), false],
  ])("hasUnread %s", (_case, createdDate, lastChecked, unread) => {
    expect(hasUnread(createdDate, lastChecked)).toBe(unread);
  });
});

/**
 * Lets up to twenty links of a promise chain run in turn. It waits for no timer or real input and
 * output, so it suits only work that already resolves in memory.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe("the long stay in the background", () => {
  it("returns to the start route after more than 900 whole seconds, measured from the last pause", async () => {
    showHome();
    await screen.findByTestId("DashBoardScreen");
    // A resume with no recorded pause does nothing.
    act(() => lifecycle.goForeground());
    act(() => lifecycle.goBackground());
    // 900,999 ms is 900 whole seconds, which is not more than 900, so this resume stays on the
    // page. Comparing milliseconds would already have gone back.
    time.advance(900_999);
    act(() => lifecycle.goForeground());
    expect(navigator.popToStartRoute).not.toHaveBeenCalled();

    // The total is now 901,001 ms, or 901 whole seconds, the first count over the limit.
    time.advance(2);
    // The pause time is kept: this resume measures 901 seconds from the same pause.
    act(() => lifecycle.goForeground());
    expect(navigator.popToStartRoute).toHaveBeenCalledTimes(1);
  });

  it("listens only while it stands", async () => {
    // Calls renderScreen directly because showHome does not hand back unmount. A listener left
    // behind would keep reacting to resumes after the home is gone.
    const { unmount } = renderScreen(<HomeTab />);
    expect(lifecycle.listening).toBe(1);
    unmount();
    expect(lifecycle.listening).toBe(0);
  });
});

describe("the home's other reads", () => {
  // Reduces the recorded requests to the four operation names this test cares about, in the order
  // sent. Other requests give undefined and are filtered out, so they cannot disturb the exact
  // comparisons.
  const operations = () => sent.map(({ body }) => /(getCustomerProfile|getAllCustomerNotification|getAppConfigurations|getMealSelectionDate)\b/.exec(body)?.[1]).filter(Boolean);

  it("leave once the summary is on screen, each once, while the profile is read at once", async () => {
    // The promise's executor runs at once, so answer is replaced by the real resolve function
    // before the home is rendered; the placeholder only satisfies the type checker.
    let answer: (profile: DataResponse<GetCustomerProfile>) => void = () => undefined;
    const profile = GetCustomerProfile.fromJson({ _id: "p", customerId: 5, addressDetails: [{ _id: "x" }], user: { gender: "Male" } });
    const held = new Promise<DataResponse<GetCustomerProfile>>((resolve) => (answer = resolve));
    // The dashboard bloc reads from the held promise and not from the backend, so its own request
    // never appears among the operations.
    showHome(createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile: () => held })));
    // The address list reads the profile as the home opens; the others wait for the summary.
    await waitFor(() => expect(operations()).toContain("getCustomerProfile"));
    expect(operations()).toEqual(["getCustomerProfile"]);
    await act(async () => answer(DataResponse.ofData(profile)));
    await screen.findByTestId("DashBoardScreen");
    // The later reads may leave in any order, so the names are sorted to match the alphabetical
    // list. Comparing the whole list also fails on a repeated request.
    await waitFor(() => expect(operations().sort()).toEqual(["getAllCustomerNotification", "getAppConfigurations", "getCustomerProfile", "getMealSelectionDate"]));
  });
});

describe("the menu tab's code", () => {
  const everyDay = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
  // The package runs from 20 December to 10 January, which includes the test clock's 26 December.
  const running = { activePackage: { _id: "a", start_date: "2026-12-20", end_date: "2027-01-10", package: { _id: "pkg", availableChoices: [{ _id: "c", availableDays: everyDay }], mealsCount: [] }, selected_menu: [] } };

  it.each([
    ["a package runs", running, "MenuCalendarIconScreen", "PackagesScreen"],
    ["no package runs", null, "PackagesScreen", "MenuCalendarIconScreen"],
  ] as const)("is fetched once the dashboard has shown when %s, before the tab is tapped", async (_, runningPackages, fetched, left) => {
    // The page table types its entries as plain components, so the cast is needed to reach
    // preload. The mocked result keeps the spy from loading any code.
    const preload = (name: "MenuCalendarIconScreen" | "PackagesScreen") => vi.spyOn(homeTabPages[name] as unknown as LazyScreen<object>, "preload").mockResolvedValue();
    // Both pages are watched under their own names, so each row can demand one and rule out the
    // other.
    const spies = { [fetched]: preload(fetched), [left]: preload(left) };
    const profile = GetCustomerProfile.fromJson({ _id: "p", customerId: 5, addressDetails: [{ _id: "x" }], user: { gender: "Male" }, runningPackages });
    showHome(createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile: async () => DataResponse.ofData(profile) })));
    await screen.findByTestId("DashBoardScreen");
    await waitFor(() => expect(spies[fetched]).toHaveBeenCalledTimes(1));
    // Checked after the expected preload has been seen, when the choice between the two pages has
    // been made.
    expect(spies[left]).not.toHaveBeenCalled();
    expect(homeGlobals.selectedTab).toBe(0);
  });
});

describe("the earliest dates", () => {
  it("are today at midnight first, then the backend's meal and package dates", async () => {
    let answer: (value: DataResponse<unknown>) => void = () => undefined;
    // Mocked on the prototype, so it holds for whichever provider instance the home uses. The open
    // promise keeps the backend's dates back until the test resolves it.
    vi.spyOn(GetMealAndPackageStartDateProvider.prototype, "getStartDateForMealAndPackage").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showHome();
    // Read straight after the render with no wait: today's date has to be in place before any
    // answer. The clock stands at 10:00, so the time of day must have been cut off.
    expect([shellGlobals.calculatedMealStartDate, shellGlobals.calculatedPackageStartDate]).toEqual([new Date(2026, 11, 26), new Date(2026, 11, 26)]);
    await waitFor(() => expect(GetMealAndPackageStartDateProvider.prototype.getStartDateForMealAndPackage).toHaveBeenCalled());
    await act(async () => answer(DataResponse.ofData({ mealSelectionDate: "2026-12-29", packageSelectionDate: null })));
    // A null from the backend replaces the first value as well: the package date becomes undefined
    // and does not stay at today.
    expect([shellGlobals.calculatedMealStartDate, shellGlobals.calculatedPackageStartDate]).toEqual([new Date(2026, 11, 29), undefined]);
    expect(GetMealAndPackageStartDateProvider.prototype.getStartDateForMealAndPackage).toHaveBeenCalledWith(false, "");
  });

  it("are known before the menu tab's calendar marks its days, even when the profile answers first", async () => {
    // Loads the calendar's code beforehand, so it could be drawn as soon as the profile answers.
    // Otherwise the loading time might hide a calendar that marks its days too early.
    await (homeTabPages.MenuCalendarIconScreen as LazyScreen<MenuTabScreenProps>).preload();
    let answer: (value: DataResponse<unknown>) => void = () => undefined;
    vi.spyOn(GetMealAndPackageStartDateProvider.prototype, "getStartDateForMealAndPackage").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const everyDay = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
    const plan = { _id: "pkg", availableChoices: [{ _id: "c", availableDays: everyDay }], mealsCount: [] };
    const profile = GetCustomerProfile.fromJson({
      _id: "p",
      customerId: 5,
      addressDetails: [{ _id: "x" }],
      user: { gender: "Male" },
      runningPackages: { activePackage: { _id: "a", start_date: "2026-12-20", end_date: "2027-01-10", package: plan, selected_menu: [] } },
    });
    const registry = createRootProviders().register(DashboardPackageBloc, () => new DashboardPackageBloc({ getCustomerProfile: async () => DataResponse.ofData(profile) }));
    homeGlobals.selectedTab = 1;
    showHome(registry);
    // At this point the profile has answered but the dates are still held back, which is the order
    // this test is about.
    await waitFor(() => expect(GetMealAndPackageStartDateProvider.prototype.getStartDateForMealAndPackage).toHaveBeenCalled());
    // Meals can be chosen from the 30th: the 28th and 29th are being prepared.
    await act(async () => answer(DataResponse.ofData({ mealSelectionDate: "2026-12-30", packageSelectionDate: "2026-12-31" })));
    // Gives null until the calendar has drawn that day; the attribute check then fails and waitFor
    // tries again.
    const cell = (date: string) => document.querySelector(`[data-testid="MenuCalendarIconScreen"] button[data-date="${date}"] [data-mark]`);
    await waitFor(() => expect(cell("2026-12-28")).toHaveAttribute("data-mark", "PREPARE"));
    expect(cell("2026-12-29")).toHaveAttribute("data-mark", "PREPARE");
    // The marks follow the meal date alone: the 30th can be chosen although the package date is
    // the 31st.
    expect(cell("2026-12-30")).toHaveAttribute("data-mark", "CHOOSE");
  });

  it("fall back to today when the backend cannot tell them", async () => {
    // An old date stands in the global first, so the test shows that opening the home overwrites
    // it.
    shellGlobals.calculatedMealStartDate = new Date(2020, 0, 1);
    vi.spyOn(GetMealAndPackageStartDateProvider.prototype, "getStartDateForMealAndPackage").mockResolvedValue(DataResponse.ofError("Unknown issue"));
    showHome();
    // The clock moves to the 27th after the render, yet the 26th is expected below: the fallback
    // is the day the home opened, not the day the failed answer came.
    time.set("2026-12-27T09:00:00");
    await waitFor(() => expect(GetMealAndPackageStartDateProvider.prototype.getStartDateForMealAndPackage).toHaveBeenCalled());
    await act(async () => settle());
    expect([shellGlobals.calculatedMealStartDate, shellGlobals.calculatedPackageStartDate]).toEqual([new Date(2026, 11, 26), new Date(2026, 11, 26)]);
  });
});
