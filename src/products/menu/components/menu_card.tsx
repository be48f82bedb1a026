import type { MenuItem } from "../models/menu_model";
import { MealCardView } from "./meal_card_view";

/** A nutrition text as a whole number, halves going up; a missing value is 0, and a text that is not a number is shown as it is. */
export function wholeNutritionValue(text: string | undefined): string {
  const value = text === undefined || text === "_" ? "0" : text;
  const number = Number(value);
  return value.trim() !== "" && Number.isFinite(number) ? String(Math.round(number)) : value;
}

/** The card of one meal in a category section; the section handles its taps and lays the chosen mark over it. */
export function MenuCard({ meal }: { meal: MenuItem; dislikedIds?: readonly string[] }) {
  const info = meal.meanInfo;
  return (
    <MealCardView
      meal={meal}
      nameLines={2}
      nutrition={[wholeNutritionValue(info?.calories), wholeNutritionValue(info?.fat), wholeNutritionValue(info?.protein), wholeNutritionValue(info?.carbs)]}
    />
  );
}
