import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import { useBloc } from "../../../core/bloc";
import { afterNextPaint, clock } from "../../../core/clock/clock";
import { CustomCalendar } from "../../../core/components/calendar/custom_calendar";
import { monthCalendarConfiguration } from "../../../core/components/calendar/calendar_styles";
import { shellGlobals } from "../../../core/globals";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import { ReloadDashBoardDetails } from "../../../settings/bloc/dashboard_package_event";
import { DashboardPackageBloc } from "../../../settings/bloc/dashboard_package_bloc";
import type { RunningPackages, SubscribedPackages } from "../../../settings/models/user_profile_model";
import { homeGlobals } from "../../home_tab/home_globals";
import { buildDeliveryCalendar, dayTapAction, type DayMark, type DeliveryCalendar, type TappedDay } from "../calendar/delivery_days";
import { DayMarkIcon } from "../components/day_mark_icon";
import { BackArrowIcon } from "../../../core/components/icons";
import "./delivery_calendar_screen.css";

export interface MenuCalendarIconScreenProps {
  /** The customer's expired, active and upcoming package. */
  runningPackages?: RunningPackages | null;
  /** The current subscription; only handed on to the day screens. */
  subscribedPackage?: SubscribedPackages | null;
  /** The profile's `is_IncludeCustomMeal`. */
  isCustomMeal?: boolean | null;
  /** The profile's `is_IncludeIngredientsMeal`. */
  isIngredientMeal?: boolean | null;
}

declare module "../../../core/navigation/screens" {
  interface Screens {
    MenuCalendarIconScreen: MenuCalendarIconScreenProps;
  }
}

const IMAGES = `${import.meta.env.BASE_URL}lib/core/assets/images/`;

/** The calendar's lists and marks, once per screen: later changes of the globals do not move them. */
function setUp(props: MenuCalendarIconScreenProps): { calendar: DeliveryCalendar; mealStart: Date | undefined } {
  const today = clock().now();
  const mealStart = shellGlobals.calculatedMealStartDate;
  // The last known first day on which meals can be chosen; the screen remembers it once it stands.
  const savedDate = mealStart ?? homeGlobals.savedDate;
  console.debug(`${String(mealStart)}date`);
  console.debug(`${String(savedDate)}savedDate`);
  const calendar = buildDeliveryCalendar({
    runningPackages: props.runningPackages,
    isCustomMeal: props.isCustomMeal,
    isIngredientMeal: props.isIngredientMeal,
    calculatedMealStartDate: mealStart,
    savedDate,
    today,
  });
  console.debug("prepareDays", calendar.lists.prepareDays.map(String));
  return { calendar, mealStart };
}

/** What every day view is handed besides the day itself, so it can draw the calendar again and go on. */
function handedOn(props: MenuCalendarIconScreenProps, calendar: DeliveryCalendar, tapped: TappedDay) {
  return {
    date: tapped.date,
    selectedDay: tapped.day,
    lastDay: calendar.lastDay ?? undefined,
    events: calendar.marks,
    runningPackages: props.runningPackages ?? undefined,
    subscribedPackage: props.subscribedPackage ?? undefined,
    inActivePackage: tapped.inActivePackage,
    inUpcomingPackage: tapped.inUpcomingPackage,
    isCustomMeal: props.isCustomMeal ?? false,
    isIngredientMeal: props.isIngredientMeal ?? false,
    activeCustomMeals: calendar.activeCustomMeals,
    upcomingCustomMeals: calendar.upcomingCustomMeals,
    activeIngredientsMeals: calendar.activeIngredientsMeals,
    upcomingIngredientsMeals: calendar.upcomingIngredientsMeals,
    expiredIngredientsMeals: calendar.expiredIngredientsMeals,
  };
}

/** The month calendar of the customer's delivery days, each day with the symbol of its state. */
export function MenuCalendarIconScreen(props: MenuCalendarIconScreenProps) {
  const { t, isRtl } = useTranslation();
  const dashboard = useBloc(DashboardPackageBloc);
  const [{ calendar, mealStart }] = useState(() => setUp(props));
  useEffect(() => {
    if (mealStart) homeGlobals.savedDate = mealStart;
  }, [mealStart]);

  // One day opens at a time: a second tap while the first day's screen is being built does nothing.
  const opening = useRef(false);
  const onDayPressed = (day: Date) => {
    if (opening.current) return;
    const action = dayTapAction(calendar, day);
    if (action.kind === "nothing") return;
    const common = handedOn(props, calendar, action.tapped);
    const open =
      action.kind === "dayScreen"
        ? () => navigator.replace(() => screenElement("MenuappBar", { ...common, firstDay: calendar.firstDay ?? undefined, fromCalendar: true, mealsCount: action.tapped.mealsCount }))
        : () => navigator.push(() => screenElement("NewReviewScreen", { ...common, selectedMenus: action.tapped.selectedMenu, rateable: action.kind === "rateable", startDate: action.kind === "readOnly" ? action.startDate : undefined }));
    opening.current = true;
    // The tapped day is painted pressed before the day's screen is built, the long part of the tap.
    void afterNextPaint()
      .then(open)
      .finally(() => (opening.current = false));
  };

  const onBack = () => {
    homeGlobals.selectedTab = 0;
    dashboard.add(new ReloadDashBoardDetails());
    void navigator.replace(() => screenElement("HomeTab"));
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="menu-calendar__bar">
          <IonButtons slot="start">
            <IonButton className="menu-calendar__back tap-target" onClick={onBack} aria-label={t("calendarScreen.back")}>
              <BackArrowIcon className="menu-calendar__arrow" />
            </IonButton>
          </IonButtons>
          <div className="menu-calendar__logo">
            <img src={`${IMAGES}logo_on_brand.svg`} alt="Zestora" height={40} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="MenuCalendarIconScreen">
        <h1 className="menu-calendar__title">{t("calendarScreen.title")}</h1>
        <div className="menu-calendar__body">
          <CustomCalendar<DayMark>
            key={isRtl ? "ar" : "en"}
            {...monthCalendarConfiguration}
            locale={isRtl ? "ar" : "en"}
            markedDatesMap={calendar.marks}
            markedDateIconBuilder={(mark) => <DayMarkIcon title={mark.title} />}
            minSelectedDate={calendar.firstSelectableDay}
            maxSelectedDate={calendar.lastSelectableDay}
            onDayPressed={onDayPressed}
            onDayLongPressed={(day) => console.debug("long pressed date " + String(day))}
            onCalendarChanged={(firstShownDay) => console.debug("calendar changed " + String(firstShownDay))}
          />
        </div>
      </IonContent>
    </>
  );
}
