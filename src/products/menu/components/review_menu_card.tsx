import { useState } from "react";
import { useTranslation } from "../../../core/translation/use_translation";
import { ReviewDialog } from "../../../review/screens/review_dialog";
import type { MenuItem } from "../models/menu_model";
import { MealCardView } from "./meal_card_view";

/** A nutrition text as it came; "_" shows 0 and a missing value the given stand-in. */
function rawNutritionValue(text: string | undefined, missing: string): string {
  if (text === undefined) return missing;
  return text === "_" ? "0" : text;
}

export interface ReviewMenuCardProps {
  isCustomized: boolean;
  rateable: boolean;
  subscribedPackageId?: string;
  meal: MenuItem;
  /** The day whose meals the card shows; a rating is made for it. */
  day: Date;
}

/** A meal of a past or fixed day; on a rateable day it offers its rating. */
export function ReviewMenuCard({ isCustomized, rateable, subscribedPackageId, meal, day }: ReviewMenuCardProps) {
  const { t } = useTranslation();
  const [rating, setRating] = useState(false);
  const info = meal.meanInfo;
  return (
    <>
      <MealCardView
        meal={meal}
        nameLines={1}
        nutrition={[rawNutritionValue(info?.calories, "_"), rawNutritionValue(info?.fat, "-"), rawNutritionValue(info?.protein, "_"), rawNutritionValue(info?.carbs, "_")]}
        footer={
          rateable &&
          !isCustomized && (
            <button type="button" className="review-menu-card__rate tap-target" onClick={() => setRating(true)}>
              {t("dayScreen.rateMeal")}
            </button>
          )
        }
      />
      <ReviewDialog isOpen={rating} day={day} meal={meal} subscribedPackageId={subscribedPackageId} onClose={() => setRating(false)} />
    </>
  );
}
