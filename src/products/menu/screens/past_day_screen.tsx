/*
 * Shows the meals saved for one day, grouped by category, under a week strip that leads to other
 * days. The saved menus are narrowed to the day and grouped once, when the screen mounts, and the
 * cards draw on that result. A tap on the strip turns the day's marks into an action: this screen
 * again for the other day, the menu's day screen, or nothing. When nothing opens, the screen stays
 * and its local state decides between the meals and a message.
 */
import { IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { useState } from "react";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import type { SelectedMenu } from "../../../settings/models/user_profile_model";
import type { MealsCount } from "../../models/packages_model";
import { dayText, wholeDays, type DayMark, type DayMarkTable } from "../calendar/delivery_days";
import { ReviewMenuCard } from "../components/review_menu_card";
import { NewMenuItemModel } from "../models/menu_model";
import { holds, packageSpans, savedDaysOn } from "./day_rules";
import { carriedPlan, DayBackButton, DayWeekStrip, leaveDay, useToday, type CarriedPlan } from "./day_screen_parts";
import "../components/category_sections.css";
import "./day_screens.css";

/**
 * Joined without a slash in between, so BASE_URL has to end with one.
 */
const IMAGES = `${import.meta.env.BASE_URL}lib/core/assets/images/`;
/**
 * One shared map, so a screen opened without events hands the strip the same table on each render.
 */
const EMPTY_TABLE: DayMarkTable = new Map();

export interface NewReviewScreenProps extends Omit<CarriedPlan, "isCustomMeal" | "isIngredientMeal"> {
  /** The day's standard text ("2026-12-24 00:00:00.000"). */
  date: string;
  /** The same day, local midnight. */
  selectedDay: Date;
  /**
   * Only the starting value: a tap on a disabled day can switch rating off later.
   */
  rateable: boolean;
  /**
   * May hold other days too; groupSavedDay picks those of selectedDay.
   */
  selectedMenus?: readonly SelectedMenu[];
  /**
   * Asked before inUpcomingPackage when the package for the ratings is chosen.
   */
  inActivePackage?: boolean;
  inUpcomingPackage?: boolean;
  /** The week strip's lower bound. */
  startDate?: Date;
  events?: DayMarkTable;
  /**
   * Both flags may be left out; carriedPlan settles the values the screen works with.
   */
  isCustomMeal?: boolean;
  isIngredientMeal?: boolean;
  /** Opened from the day screen: the back arrow leads to the month calendar. */
  isFromMenuappBar?: boolean;
}

declare module "../../../core/navigation/screens" {
  interface Screens {
    NewReviewScreen: NewReviewScreenProps;
  }
}

/**
 * The parts do not exclude each other: a day can have groups and still be flagged as customized,
 * when one of its categories came without items.
 */
interface SavedDayGroups {
  groups: NewMenuItemModel[];
  isPaused: boolean;
  isCustomized: boolean;
}

/**
 * Compares as numbers, so "10" comes after "9". A text that does not start with a number, such as
 * the "" of a missing show order, sorts last.
 */
function showOrderOf(group: NewMenuItemModel): number {
  const order = Number.parseInt(group.showOrder, 10);
  return Number.isNaN(order) ? Number.MAX_SAFE_INTEGER : order;
}

/** The saved day's meals by category, in show order; a paused or customized day has none to show. */
export function groupSavedDay(selectedMenus: readonly SelectedMenu[] | undefined, day: Date, isIngredientMeal: boolean): SavedDayGroups {
  // More than one saved record can match, so the flags and categories below are gathered over all
  // of them.
  const matching = savedDaysOn(selectedMenus, day);
  let isPaused = false;
  let isCustomized = false;
  const categoryIds: string[] = [];
  for (const saved of matching) {
    // A paused record adds no category identifiers; if all matching records are paused, no group
    // comes out.
    if (saved.is_paused === true) {
      isPaused = true;
      continue;
    }
    for (const entry of saved.menu_category ?? []) {
      const id = entry.category?._id;
      // An entry without items, or any entry when isIngredientMeal is set, marks the day as
      // customized. An entry with items but no category identifier is dropped without setting the
      // flag.
      if ((entry.menu_item ?? []).length > 0 && !isIngredientMeal) {
        if (id !== undefined && !categoryIds.includes(id)) categoryIds.push(id);
      } else isCustomized = true;
    }
  }
  const groups: NewMenuItemModel[] = [];
  for (const saved of matching) {
    for (const id of categoryIds) {
      const entries = (saved.menu_category ?? []).filter((entry) => entry.category?._id === id);
      // The first record with entries for a category supplies its group, and later records do not
      // add to it. Several entries of that category within the one record are merged.
      if (entries.length === 0 || groups.some((group) => group.categoryId === id)) continue;
      const category = entries[0].category;
      groups.push(new NewMenuItemModel(id, category?.nameEn ?? "", category?.nameAr ?? "", entries.flatMap((entry) => [...(entry.menu_item ?? [])]), category?.showOrder ?? ""));
    }
  }
  // A stable sort: equal show orders keep their order of gathering.
  groups.sort((a, b) => showOrderOf(a) - showOrderOf(b));
  return { groups, isPaused, isCustomized };
}

/** What a tap on a day of the read-only view's strip opens. */
export type ReviewStripAction = { open: "review"; rateable: boolean } | { open: "day" } | { open: "nothing"; clearsRating: boolean };

/**
 * Days are compared by exact milliseconds, so the branch for today is reached only if now is the
 * same midnight as the day. PREPARE and DISABLED are settled before any date is looked at.
 */
export function reviewStripAction(day: Date, marks: readonly Pick<DayMark, "title">[], now: Date): ReviewStripAction {
  let action: ReviewStripAction = { open: "nothing", clearsRating: false };
  let clearsRating = false;
  for (const { title } of marks) {
    let opens: ReviewStripAction | null = null;
    if (title === "PREPARE") opens = { open: "review", rateable: false };
    else if (title === "DISABLED") clearsRating = true;
    else if (title === "PAUSE" && wholeDays(now, day) < 2) opens = { open: "review", rateable: false };
    else if (day.getTime() < now.getTime()) {
      // On a past day only STAR allows rating. With the marks STAR then TICK the later TICK wins
      // and the day opens read only; today the same pair stays rateable.
      if (title === "TICK" || title === "DELIVERED" || title === "DELIVERY" || title === "NOT DELIVERED") opens = { open: "review", rateable: false };
      else if (title === "STAR") opens = { open: "review", rateable: true };
    } else if (day.getTime() > now.getTime()) {
      // A PAUSE gets this far only when wholeDays gives 2 or more; with 1 it has already opened
      // read only.
      if (title === "CHOOSE" || title === "PAUSE" || title === "TICK") opens = { open: "day" };
      else if (title === "DELIVERED" || title === "DELIVERY") opens = { open: "review", rateable: false };
    } else if (title === "STAR") opens = { open: "review", rateable: true };
    // Today is rateable only once delivered, as on the month calendar; a day not (yet) delivered opens read only.
    else if (title === "NOT DELIVERED" || title === "DELIVERED" || title === "DELIVERY" || title === "TICK") opens = { open: "review", rateable: false };
    // When several marks open something, the last of them is what stays; today's rating mark stays before all.
    if (opens && !(action.open === "review" && action.rateable && day.getTime() === now.getTime())) action = opens;
  }
  // clearsRating counts only when no mark opens anything: DISABLED beside a past TICK still opens
  // the review.
  return action.open === "nothing" ? { open: "nothing", clearsRating } : action;
}

/** The meals saved for a day that can no longer be chosen; on a rateable day each can be rated. */
export function NewReviewScreen(props: NewReviewScreenProps) {
  const { t, languageCode } = useTranslation();
  const { selectedDay, runningPackages, lastDay, startDate, isFromMenuappBar = false } = props;
  const plan = carriedPlan(props);
  const { isIngredientMeal } = plan;
  const table = props.events ?? EMPTY_TABLE;
  const now = useToday();
  const spans = packageSpans(runningPackages);
  // Computed once per mount, so later changes of the props do not regroup the meals or change the
  // package they are rated under.
  const [start] = useState(() => {
    const grouped = groupSavedDay(props.selectedMenus, selectedDay, isIngredientMeal);
    // A day of the expired package only is rated under that package, so the rating is not refused.
    const subscribedPackageId = props.inActivePackage
      ? runningPackages?.activePackage?._id
      : props.inUpcomingPackage
        ? runningPackages?.upcomingPackage?._id
        : holds(spans.expired, selectedDay)
          ? runningPackages?.expiredPackage?._id
          : undefined;
    return { ...grouped, subscribedPackageId };
  });
  const [rateable, setRateable] = useState(props.rateable);
  const [isCustomized, setIsCustomized] = useState(start.isCustomized);
  // Turns false with the first tap on the strip, and nothing sets it back.
  const [selectable, setSelectable] = useState(true);
  const [stripDay, setStripDay] = useState(selectedDay);
  const { groups, isPaused, subscribedPackageId } = start;
  const hasMeals = groups.length > 0;

  const onDayPressed = (day: Date, marks: readonly DayMark[]) => {
    // The first span that holds the day supplies its menus and meal counts, in the order expired,
    // active, upcoming. A day outside all three falls back to the menus this screen was opened
    // with.
    const holder = [spans.expired, spans.active, spans.upcoming].find((span) => holds(span, day));
    const selectedMenus = holder ? holder.runningPackage?.selected_menu : props.selectedMenus;
    const mealsCount: readonly MealsCount[] | undefined = holder ? holder.mealsCount : undefined;
    const inActivePackage = holds(spans.active, day);
    const inUpcomingPackage = holds(spans.upcoming, day);
    const common = {
      ...plan,
      events: table,
      inActivePackage,
      inUpcomingPackage,
    };
    const action = reviewStripAction(day, marks, now);
    if (action.open === "review") {
      void navigator.replace(() =>
        screenElement("NewReviewScreen", { ...common, date: dayText(day), selectedDay: day, rateable: action.rateable, selectedMenus, isFromMenuappBar, startDate }),
      );
    } else if (action.open === "day") {
      void navigator.replace(() => screenElement("MenuappBar", { ...common, date: dayText(day), selectedDay: day, fromCalendar: true, mealsCount, firstDay: startDate }));
    } else if (action.clearsRating) {
      // With rating off and selectable false, the message takes the place of meals that were
      // rateable until now.
      setRateable(false);
      setIsCustomized(false);
    }
    // Runs after every tap, also when nothing opens, so the strip marks the tapped day although
    // the groups still belong to selectedDay.
    setStripDay(day);
    setSelectable(false);
  };

  const back = () => {
    leaveDay(isFromMenuappBar, plan);
  };

  // Null lets the groups show. A read-only day with meals starts at null and turns to
  // "selectionunavailable" after a tap that opens nothing; a rateable one keeps its meals unless
  // the tap cleared the rating.
  let message: string | null = null;
  if (hasMeals) {
    if (!selectable && !rateable) message = isPaused ? t("day_paused") : t("selectionunavailable");
  } else if (isPaused) message = t("day_paused");
  else if (isCustomized) message = t("dayScreen.customizedMeals");
  else if (selectable || rateable) message = t("no_meal_on_this_day");
  else message = t("selectionunavailable");

  return (
    <>
      <IonHeader className="review-screen__header">
        <IonToolbar className="review-screen__bar">
          <DayBackButton onClick={back} className="review-screen__back" />
          <img className="review-screen__logo" src={`${IMAGES}${hasMeals ? "logo_white.png" : "logo_color.png"}`} alt="Zestora" height={28} />
        </IonToolbar>
        <DayWeekStrip firstDay={startDate} lastDay={lastDay} selectedDay={stripDay} marks={table} onDayPressed={onDayPressed} />
      </IonHeader>
      <IonContent className="day-screen__content" data-testid="NewReviewScreen">
        {message !== null ? (
          <p className="day-screen__message">{message}</p>
        ) : (
          groups.map((group) => (
            <section key={group.categoryId} className="category-list" aria-labelledby={`review-${group.categoryId}`}>
              <header className="category-list__header">
                <h2 id={`review-${group.categoryId}`} className="category-list__name">
                  {(languageCode === "en" ? group.nameEn || group.nameAr : group.nameAr || group.nameEn) ?? ""}
                </h2>
              </header>
              <ul className="category-list__grid">
                {group.menuItems.map((meal, position) => (
                  <li key={`${meal.id}-${position}`} className="category-list__cell">
                    {/* The cards carry the day whose meals they show, so a rating is made for that day. */}
                    <ReviewMenuCard isCustomized={isCustomized} rateable={rateable} subscribedPackageId={subscribedPackageId} meal={meal} day={selectedDay} />
                  </li>
                ))}
              </ul>
            </section>
          ))
        )}
      </IonContent>
    </>
  );
}
