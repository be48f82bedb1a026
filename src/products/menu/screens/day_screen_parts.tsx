import { IonButton, IonButtons } from "@ionic/react";
import { useState } from "react";
import { BackArrowIcon } from "../../../core/components/icons";
import { CustomCalendar } from "../../../core/components/calendar/custom_calendar";
import { weekStripConfiguration } from "../../../core/components/calendar/calendar_styles";
import { clock } from "../../../core/clock/clock";
import { goBack } from "../../../core/navigation/back";
import { navigator } from "../../../core/navigation/navigator";
import { screenElement } from "../../../core/navigation/screens";
import { useTranslation } from "../../../core/translation/use_translation";
import type { CustomMeal, IngredientsMeal, RunningPackages, SubscribedPackages } from "../../../settings/models/user_profile_model";
import { startOfDay } from "date-fns/startOfDay";
import { dayText, type DayMark, type DayMarkTable } from "../calendar/delivery_days";
import { DayMarkIcon } from "../components/day_mark_icon";

/** What the day screen and the read-only day view hand on to the next day they open. */
export interface CarriedPlan {
  /** The customer's running packages; absent for a visitor. */
  runningPackages?: RunningPackages;
  lastDay?: Date;
  subscribedPackage?: SubscribedPackages;
  isCustomMeal: boolean;
  isIngredientMeal: boolean;
  activeCustomMeals?: readonly CustomMeal[];
  upcomingCustomMeals?: readonly CustomMeal[];
  activeIngredientsMeals?: readonly IngredientsMeal[];
  upcomingIngredientsMeals?: readonly IngredientsMeal[];
  expiredIngredientsMeals?: readonly IngredientsMeal[];
}

type GivenPlan = Omit<CarriedPlan, "isCustomMeal" | "isIngredientMeal"> & { isCustomMeal?: boolean; isIngredientMeal?: boolean };

export function carriedPlan(props: GivenPlan): CarriedPlan {
  return {
    runningPackages: props.runningPackages,
    lastDay: props.lastDay,
    subscribedPackage: props.subscribedPackage,
    isCustomMeal: props.isCustomMeal ?? false,
    isIngredientMeal: props.isIngredientMeal ?? false,
    activeCustomMeals: props.activeCustomMeals,
    upcomingCustomMeals: props.upcomingCustomMeals,
    activeIngredientsMeals: props.activeIngredientsMeals,
    upcomingIngredientsMeals: props.upcomingIngredientsMeals,
    expiredIngredientsMeals: props.expiredIngredientsMeals,
  };
}

/** Today at local midnight, taken once when the screen opens. */
export function useToday(): Date {
  const [today] = useState(() => startOfDay(clock().now()));
  return today;
}

/** The back arrow of a day view: to the month calendar when the view came from there, else one step back. */
export function leaveDay(toCalendar: boolean, plan: CarriedPlan): void {
  const { runningPackages, subscribedPackage, isCustomMeal, isIngredientMeal } = plan;
  if (toCalendar) void navigator.replace(() => screenElement("MenuCalendarIconScreen", { runningPackages, subscribedPackage, isCustomMeal, isIngredientMeal }));
  else void goBack();
}

export interface DayWeekStripProps {
  firstDay?: Date;
  lastDay?: Date;
  selectedDay: Date;
  marks: DayMarkTable;
  onDayPressed: (day: Date, marks: readonly DayMark[]) => void;
  onCalendarChanged?: () => void;
}

/** The week strip under a day view's bar, each day with the symbol of its state. */
export function DayWeekStrip({ firstDay, lastDay, selectedDay, marks, onDayPressed, onCalendarChanged }: DayWeekStripProps) {
  const { t, isRtl } = useTranslation();
  return (
    <div className="day-screen__strip" role="group" aria-label={t("dayScreen.weekStrip")}>
      <CustomCalendar<DayMark>
        {...weekStripConfiguration}
        locale={isRtl ? "ar" : "en"}
        minSelectedDate={firstDay}
        maxSelectedDate={lastDay}
        selectedDateTime={selectedDay}
        markedDatesMap={marks}
        markedDateIconBuilder={(mark) => <DayMarkIcon title={mark.title} />}
        onDayPressed={onDayPressed}
        onDayLongPressed={(day) => console.debug("long pressed date " + dayText(day))}
        onCalendarChanged={() => onCalendarChanged?.()}
      />
    </div>
  );
}

/** The back arrow at the start of a day view's bar, named in the current language. */
export function DayBackButton({ onClick, className }: { onClick: () => void; className: string }) {
  const { t } = useTranslation();
  return (
    <IonButtons slot="start">
      <IonButton onClick={onClick} aria-label={t("dayScreen.back")} className={`app-back-button ${className}`}>
        <BackArrowIcon className="app-back-button__arrow" />
      </IonButton>
    </IonButtons>
  );
}
