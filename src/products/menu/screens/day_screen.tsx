/*
 * Shows one day of a meal plan, lets a customer change and save its meals, and moves between days
 * through the week strip. Each render reads the saved meals from the running package and lays the
 * unsaved choices over them; only the choices are held in state. Saving takes two steps through
 * two blocs: the start date is fetched first, and its answer decides whether the choice is sent. A
 * press on the strip works out the flags, counts and package of the new day, drops the choices,
 * and may replace the screen with the read-only view.
 */
import { IonContent, IonHeader, IonSpinner, IonToolbar } from "@ionic/react";
import { useCallback, useState } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../../core/bloc";
import { CustomOutlinedSmallButton } from "../../../core/components/buttons";
import { CheckIcon } from "../../../core/components/icons";
import { showMessageBar } from "../../../core/components/snack_bar";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import { DashboardPackageBloc } from "../../../settings/bloc/dashboard_package_bloc";
import { ReloadDashBoardDetails } from "../../../settings/bloc/dashboard_package_event";
import type { SelectedMenu } from "../../../settings/models/user_profile_model";
import { homeGlobals } from "../../home_tab/home_globals";
import type { MealsCount } from "../../models/packages_model";
import { StartDateBloc } from "../../package/bloc/start_date_bloc";
import { FetchStartDate } from "../../package/bloc/start_date_event";
import { StartDateFailed, StartDateLoaded } from "../../package/bloc/start_date_state";
import { ChooseMenuBloc } from "../bloc/choose_menu_bloc";
import { ChooseMenu } from "../bloc/choose_menu_event";
import { ChooseMenuFailed, ChooseMenuSubmitting, ChooseMenuSuccess } from "../bloc/choose_menu_state";
import { dayText, type DayMark, type DayMarkTable } from "../calendar/delivery_days";
import { CategoryScreen } from "../components/category_sections";
import { isOnOrAfter, PauseButton, UnpauseButton } from "../components/pause_buttons";
import { SelfClosingDialog } from "../components/self_closing_dialog";
import type { MealSelectionByUser } from "../models/menu_model";
import { carriedPlan, DayBackButton, DayWeekStrip, leaveDay, useToday, type CarriedPlan } from "./day_screen_parts";
import { choicesOverSaved, countsMet, dayScreenStripVerdict, holds, packageSpans, readSavedDay, savedDaysOn, withCategoryChoice, type SavedDayState } from "./day_rules";
import "./day_screens.css";

const LOGO = `${import.meta.env.BASE_URL}lib/core/assets/images/logo_color.png`;
/**
 * One shared map, so a screen opened without events passes the same object to the strip on each
 * render.
 */
const EMPTY_TABLE: DayMarkTable = new Map();

export interface MenuappBarProps extends CarriedPlan {
  /** The calendar's first day: the week strip's lower bound. */
  firstDay?: Date;
  /** The day's date text, carried along. */
  date: string;
  /** True for a signed-in customer's day, false for a visitor's browsing. */
  fromCalendar: boolean;
  /**
   * Absent becomes an empty list, under which countsMet accepts any selection because no entry can
   * fail.
   */
  mealsCount?: readonly MealsCount[];
  /**
   * Only the day to start with: it seeds state on the first render, and strip presses move the
   * state from there.
   */
  selectedDay: Date;
  events?: DayMarkTable;
  /**
   * Wins over inUpcomingPackage when both are true; when neither is true, the opening day is
   * treated as an expired one.
   */
  inActivePackage?: boolean;
  inUpcomingPackage?: boolean;
}

/**
 * Declaration merging: it ties the screen name to its props for type checking and adds no code at
 * run time.
 */
declare module "../../../core/navigation/screens" {
  interface Screens {
    MenuappBar: MenuappBarProps;
  }
}

/** Where the shown day lies and what the plan fixes for it. */
interface DayFlags {
  /**
   * At opening exactly one of these three is true. After a strip press all may be false, for a day
   * outside the packages, or two may be true, for a day on which one package ends and the next
   * begins.
   */
  inActive: boolean;
  inUpcoming: boolean;
  inExpired: boolean;
  activeCustom: boolean;
  upcomingCustom: boolean;
  activeIngredient: boolean;
  upcomingIngredient: boolean;
  /** Whether the save button may show. */
  showDoneButton: boolean;
}

/**
 * An absent customMealCount counts as 0, so an empty list gives false and counts of 0, absent and
 * 2 give true.
 */
function anyCustomCount(mealsCount: readonly MealsCount[]): boolean {
  return mealsCount.some((entry) => (entry.customMealCount ?? 0) > 0);
}

/** The flags of the day the screen is opened with. */
export function initialDayFlags(props: MenuappBarProps, mealsCount: readonly MealsCount[]): DayFlags {
  const inActive = props.inActivePackage === true;
  const inUpcoming = !inActive && props.inUpcomingPackage === true;
  const inExpired = !inActive && !inUpcoming;
  const flags: DayFlags = { inActive, inUpcoming, inExpired, activeCustom: false, upcomingCustom: false, activeIngredient: false, upcomingIngredient: false, showDoneButton: false };
  // The first match wins, so a custom plan is settled before the ingredient lists are looked at.
  // An ingredient plan on an active day without activeIngredientsMeals matches no branch and keeps
  // the save button hidden; a plan of neither kind shows it.
  if (props.isCustomMeal && inActive) flags.activeCustom = true;
  else if (props.isCustomMeal && inUpcoming) flags.upcomingCustom = true;
  else if (props.isIngredientMeal && props.activeIngredientsMeals && inActive) flags.activeIngredient = true;
  else if (props.isIngredientMeal && props.upcomingIngredientsMeals && inUpcoming) flags.upcomingIngredient = true;
  else if (props.isIngredientMeal && props.expiredIngredientsMeals && inExpired) flags.showDoneButton = false;
  else if (!props.isCustomMeal && !props.isIngredientMeal) flags.showDoneButton = true;
  // Must come after the branches, since it overrides them: a single category with a custom count
  // above 0 shows the button on a plan of any kind.
  if (anyCustomCount(mealsCount)) flags.showDoneButton = true;
  return flags;
}

/** The day screen: the day's meals chosen within each category's count and saved, the day paused or resumed; a visitor only looks. */
export function MenuappBar(props: MenuappBarProps) {
  const { t } = useTranslation();
  const { fromCalendar, runningPackages, firstDay, lastDay, isCustomMeal, isIngredientMeal } = props;
  // Being local midnight, it makes a day with today's local date count as not yet past in the
  // strip verdict.
  const now = useToday();
  const startDateBloc = useScreenBloc(() => new StartDateBloc());
  const chooseMenuBloc = useBloc(ChooseMenuBloc);
  const chooseMenuState = useBlocState(chooseMenuBloc);
  const dashboard = useBloc(DashboardPackageBloc);
  const table = props.events ?? EMPTY_TABLE;

  // This state and the day-related ones below describe the same day, so onDayPressed has to update
  // them together.
  const [shownDay, setShownDay] = useState(props.selectedDay);
  const [dateText, setDateText] = useState(() => dayText(props.selectedDay));
  const [mealsCount, setMealsCount] = useState<readonly MealsCount[]>(() => props.mealsCount ?? []);
  const [flags, setFlags] = useState<DayFlags>(() => initialDayFlags(props, props.mealsCount ?? []));
  // Starts true without consulting the marks; only a press on the strip can block a day.
  const [selectable, setSelectable] = useState(true);
  const [unsatisfied, setUnsatisfied] = useState(false);
  const closeUnsatisfied = useCallback(() => setUnsatisfied(false), []);
  // The customer's changes on the shown day; the category sections report them, this screen keeps the list.
  const [choices, setChoices] = useState<readonly MealSelectionByUser[]>([]);
  // An expired day yields undefined, so no saved meals are read for it here. Active is tested
  // first, which settles a day that both packages hold.
  const heldBy = (dayFlags: DayFlags) => (dayFlags.inActive ? runningPackages?.activePackage : dayFlags.inUpcoming ? runningPackages?.upcomingPackage : undefined);
  // The package and saved days of the last day held by the active or upcoming package; a day outside both keeps them.
  const [subscribedPackageId, setSubscribedPackageId] = useState(() => heldBy(flags)?._id);
  const [selectedMenus, setSelectedMenus] = useState<readonly SelectedMenu[] | undefined>(() => heldBy(flags)?.selected_menu);

  // Every build reads the shown day's saved record again.
  const spans = packageSpans(runningPackages);
  let saved: SavedDayState = { isPaused: false, isUniversalPaused: false };
  let savedSelections: readonly MealSelectionByUser[] = [];
  const held = heldBy(flags);
  // The parentheses are required, because a statement opening with a brace would be parsed as a
  // block. The meals go to savedSelections, and the remaining pause fields replace saved as a
  // whole.
  if (held?.selected_menu) ({ selections: savedSelections, ...saved } = readSavedDay(savedDaysOn(held.selected_menu, shownDay)));
  // With A: [1, 2] and B: [3] saved, a choice of B: [4] gives A: [1, 2], B: [4], and a choice for
  // C is appended. This merged list is what gets checked and sent, so unchanged categories travel
  // along with a save.
  const selections = choicesOverSaved(savedSelections, choices);

  // The updater form builds on the latest list, so two sections reporting before the next render
  // both keep their choice. It also allows the empty dependency list, which keeps the callback
  // identical across renders.
  const onCatSelected = useCallback((categoryId: string, ids: readonly (string | null)[]) => setChoices((list) => withCategoryChoice(list, categoryId, ids)), []);

  // The selected tab and the reload request are both in place before HomeTab is built.
  const backToMenuTab = () => {
    homeGlobals.selectedTab = 1;
    dashboard.add(new ReloadDashBoardDetails());
    void navigator.replace(() => screenElement("HomeTab"));
  };

  // Submitting is not handled here; it reaches the screen through chooseMenuState, which swaps the
  // save button for a spinner.
  useBlocListener(chooseMenuBloc, (state) => {
    if (state instanceof ChooseMenuSuccess) backToMenuTab();
    // The choices stay on the screen, so the customer can send them again.
    else if (state instanceof ChooseMenuFailed) showMessageBar(t("dayScreen.saveFailed") + state.message);
  });

  // Runs only after the start date check has passed. If a checked category requires 3 meals and
  // has 2, nothing is sent and the dialog opens.
  const chooseMenu = () => {
    if (countsMet(mealsCount, selections, isCustomMeal)) chooseMenuBloc.add(new ChooseMenu([...selections], dateText, subscribedPackageId ?? ""));
    else setUnsatisfied(true);
  };

  // Second half of a save. When isOnOrAfter rejects the shown day, or the date could not be
  // fetched, the choice is not sent and a message appears instead.
  useBlocListener(startDateBloc, (state) => {
    if (state instanceof StartDateLoaded) {
      if (isOnOrAfter(shownDay, state.mealSelectionDate)) chooseMenu();
      else showMessageBar(t("no_operation_possible"));
    } else if (state instanceof StartDateFailed) showMessageBar(state.message ?? t("retry.somethingWentWrong"));
  });

  // A universal pause stops the save before any request is made; isPaused alone does not stop it
  // here.
  const save = () => {
    if (saved.isUniversalPaused) showMessageBar(t("meal_selection_not_possible"));
    else startDateBloc.add(new FetchStartDate(false, ""));
  };

  const common = carriedPlan(props);

  // State setters do not change the values seen by the running call, so the new day's flags,
  // counts and menus are worked out in local variables and stored near the end.
  const onDayPressed = (day: Date, marks: readonly DayMark[]) => {
    // Only the three place flags are reset. The custom, ingredient and button flags carry over
    // from the previous day unless a block below changes them.
    const next: DayFlags = { ...flags, inActive: false, inUpcoming: false, inExpired: false };
    if (holds(spans.expired, day)) {
      next.inExpired = true;
      if (isIngredientMeal) Object.assign(next, { showDoneButton: false, activeIngredient: false, upcomingIngredient: false });
    }
    // These tests are separate rather than chained. If the active package ends on the 10th and the
    // upcoming one starts that day, both place flags become true and the upcoming block has the
    // last word on the button.
    if (holds(spans.active, day)) {
      next.inActive = true;
      // Hides the button for a custom plan, though the custom count check further down can show it
      // again.
      if (isCustomMeal) Object.assign(next, { activeCustom: true, upcomingCustom: false, showDoneButton: false });
      else if (props.activeIngredientsMeals && isIngredientMeal) Object.assign(next, { showDoneButton: false, activeIngredient: true, upcomingIngredient: false });
      else Object.assign(next, { activeCustom: false, showDoneButton: true, activeIngredient: false });
    }
    if (holds(spans.upcoming, day)) {
      next.inUpcoming = true;
      if (isCustomMeal) Object.assign(next, { upcomingCustom: true, activeCustom: false, showDoneButton: false });
      else if (props.upcomingIngredientsMeals && isIngredientMeal) Object.assign(next, { showDoneButton: false, activeIngredient: false, upcomingIngredient: true });
      else Object.assign(next, { upcomingCustom: false, showDoneButton: true, upcomingIngredient: false });
    }
    // The first package holding the day, in this order, supplies the counts and saved days; if
    // none does, the previous ones stay.
    const holder = [spans.expired, spans.active, spans.upcoming].find((span) => holds(span, day));
    let nextMealsCount = mealsCount;
    let holderMenus = selectedMenus;
    if (holder) {
      holderMenus = holder.runningPackage?.selected_menu;
      nextMealsCount = holder.mealsCount;
    }
    // Placed after the package blocks so that it overrides a false set there, as in
    // initialDayFlags.
    if (anyCustomCount(nextMealsCount)) next.showDoneButton = true;
    // Must be asked with next, because flags still describes the day being left.
    const nextHeld = heldBy(next);
    if (next.inActive || next.inUpcoming) setSubscribedPackageId(nextHeld?._id);
    // An expired day has no held package, so the saved days of its own package are used through
    // holderMenus.
    setSelectedMenus(nextHeld?.selected_menu ?? holderMenus);
    // Choices belong to the day being left. Kept, they would be laid over the new day's meals and
    // saved under its date. Pressing the shown day again drops them too.
    setChoices([]);
    // A day without marks comes back blocked. A PAUSE mark one day ahead stays blocked, while one
    // three days ahead can be changed.
    const verdict = dayScreenStripVerdict(day, marks, now);
    setFlags(next);
    setMealsCount(nextMealsCount);
    setSelectable(!verdict.blocked);
    setDateText(dayText(day));
    setShownDay(day);
    if (verdict.review) {
      // Receives the local values of the pressed day, since the state read in this call still
      // belongs to the previous one.
      void navigator.replace(() =>
        screenElement("NewReviewScreen", {
          ...common,
          selectedMenus: holderMenus,
          date: dayText(day),
          selectedDay: day,
          events: table,
          rateable: verdict.review?.rateable ?? false,
          inActivePackage: next.inActive,
          inUpcomingPackage: next.inUpcoming,
          isFromMenuappBar: true,
          startDate: firstDay,
        }),
      );
    }
  };

  // Nothing is saved on the way out; unsent choices exist only in this screen's state.
  const back = () => {
    leaveDay(fromCalendar, common);
  };

  // The pause, unpause and save buttons all depend on this, and the save button needs
  // showDoneButton as well. A visitor gets none of them but still sees the meals of a blocked day,
  // because the message below also requires fromCalendar.
  const changeable = fromCalendar && selectable;
  return (
    <>
      <IonHeader className="day-screen__header">
        <IonToolbar className="day-screen__bar">
          <DayBackButton onClick={back} className="day-screen__back" />
          <img className="day-screen__logo" src={LOGO} alt="Zestora" height={28} />
          <div slot="end" className="day-screen__actions">
            {changeable &&
              (saved.isPaused ? (
                <UnpauseButton pausedMenuId={saved.pausedMenuId ?? ""} selectedDay={shownDay} date={dateText} subscribedPackageId={subscribedPackageId ?? ""} cannotResume={saved.isUniversalPaused} />
              ) : (
                <PauseButton selectedDay={shownDay} date={dateText} subscribedPackageId={subscribedPackageId ?? ""} />
              ))}
            {flags.showDoneButton && changeable &&
              (chooseMenuState instanceof ChooseMenuSubmitting ? (
                <IonSpinner name="crescent" className="day-screen__progress" aria-label={t("loading")} />
              ) : (
                <CustomOutlinedSmallButton label={t("done")} icon={<CheckIcon size={18} />} onPressed={save} />
              ))}
          </div>
        </IonToolbar>
        <DayWeekStrip firstDay={firstDay} lastDay={lastDay} selectedDay={shownDay} marks={table} onDayPressed={onDayPressed} />
      </IonHeader>
      <IonContent className="day-screen__content" data-testid="MenuappBar">
        {!selectable && fromCalendar ? (
          <p className="day-screen__message">{saved.isPaused ? t("day_paused") : t("selectionunavailable")}</p>
        ) : (
          <CategoryScreen
            selections={selections}
            fromCalendar={fromCalendar}
            day={shownDay}
            mealsCount={mealsCount}
            onCatSelected={onCatSelected}
            selectedMenus={selectedMenus}
            activeCustom={flags.activeCustom}
            upcomingCustom={flags.upcomingCustom}
            inActive={flags.inActive}
            inUpcoming={flags.inUpcoming}
            activeCustomMeals={props.activeCustomMeals}
            upcomingCustomMeals={props.upcomingCustomMeals}
            isCustomMeal={isCustomMeal}
            isIngredientMeal={isIngredientMeal}
            activeIngredientsMeals={props.activeIngredientsMeals}
            upcomingIngredientsMeals={props.upcomingIngredientsMeals}
            activeIngredient={flags.activeIngredient}
          />
        )}
        <SelfClosingDialog text={t("maxSelectionUnsatisfied")} isOpen={unsatisfied} onClose={closeUnsatisfied} />
      </IonContent>
    </>
  );
}
