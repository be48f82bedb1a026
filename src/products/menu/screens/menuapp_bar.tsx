import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { AppBackButton } from "../../../core/navigation/back";
import type { MealsCount } from "../../models/packages_model";

export interface MenuappBarProps {
  /** The customer's running packages; absent for a visitor. */
  runningPackages?: unknown;
  firstDay?: Date;
  /** The day's date text, carried along. */
  date: string;
  /** True for a signed-in customer's day, false for a visitor's browsing. */
  fromCalendar: boolean;
  mealsCount?: readonly MealsCount[];
  selectedDay: Date;
  lastDay?: Date;
  isCustomMeal: boolean;
  isIngredientMeal: boolean;
}

/** The menu's day screen. Placeholder until the menu screens are built; it shows what it was opened with. */
export function MenuappBar({ date, fromCalendar, selectedDay, lastDay, isCustomMeal, isIngredientMeal, mealsCount }: MenuappBarProps) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBackButton />
          <IonTitle>MenuappBar</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="ion-padding"
        data-testid="MenuappBar"
        data-date={date}
        data-from-calendar={String(fromCalendar)}
        data-selected-day={selectedDay.toISOString()}
        data-last-day={lastDay?.toISOString() ?? ""}
        data-custom-meal={String(isCustomMeal)}
        data-ingredient-meal={String(isIngredientMeal)}
        data-meals-count={String(mealsCount?.length ?? 0)}
      />
    </>
  );
}
