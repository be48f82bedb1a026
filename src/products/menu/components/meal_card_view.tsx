/*
 * Draws one meal as a card from nutrition values its callers have already turned into text, so
 * `MenuCard` and `ReviewMenuCard` decide between rounded and raw display. The card picks the name
 * and labels by the current language and fills gaps itself: a faded logo for no picture, 5.0/5.0
 * for no rating, -- for an unnamed tag. Its one piece of state is the address of a picture that
 * failed to load.
 */
import { useState, type ReactNode } from "react";
import { imageAddress } from "../../../core/provider/aws_base_url_provider";
import { useTranslation } from "../../../core/translation/use_translation";
import type { MenuItem } from "../models/menu_model";
import "./meal_card.css";

const FADED_LOGO = `${import.meta.env.BASE_URL}lib/core/assets/images/logo_faded.jpg`;

/** A meal's name in the current language, the other language's when missing, else empty. */
export function mealName(meal: MenuItem, languageCode: string): string {
  // Any code but "en" tries the Arabic name first. Only null and undefined fall through to the
  // other language, so an empty name is kept as it is.
  return (languageCode === "en" ? (meal.nameEn ?? meal.nameAr) : (meal.nameAr ?? meal.nameEn)) ?? "";
}

function MealPicture({ image }: { image?: string }) {
  // Holds the failed address rather than a flag, so a card given another image tries the new one
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const source = image === undefined ? FADED_LOGO : imageAddress(image);
  return (
    <div className="meal-card__picture">
      {/* A picture that cannot be loaded leaves the grey area. */}
      {failed !== source && <img src={source} alt="" loading="lazy" decoding="async" onError={() => setFailed(source)} />}
    </div>
  );
}

export interface MealCardViewProps {
  meal: MenuItem;
  /** The four values as shown, in the order calories, fat, protein, carbs. */
  nutrition: readonly [string, string, string, string];
  nameLines: 1 | 2;
  footer?: ReactNode;
}

/** The card of one meal: picture, name, nutrition, average rating and tags. */
export function MealCardView({ meal, nutrition, nameLines, footer }: MealCardViewProps) {
  const { t, languageCode } = useTranslation();
  // All four are plain strings, so a swapped order still compiles and puts values under the wrong
  // labels.
  const [calories, fat, protein, carbs] = nutrition;
  // The check below is against undefined, so a rating of 0 shows as 0.0 and not as 5.0/5.0.
  const rating = meal.averageRating?.rating;
  return (
    <article className="meal-card" aria-label={mealName(meal, languageCode) || undefined}>
      <MealPicture image={meal.image} />
      <div className="meal-card__details">
        <h3 className={`meal-card__name meal-card__name--lines-${nameLines}`}>{mealName(meal, languageCode)}</h3>
        <div className="meal-card__values">
          <span>
            {t("dayScreen.calories")}
            <b>{calories}</b>
          </span>
          <span>
            {t("dayScreen.fat")}
            <b>{fat}</b>
          </span>
          <span>
            {t("dayScreen.protein")}
            <b>{protein}</b>
          </span>
          <span>
            {t("dayScreen.carbs")}
            <b>{carbs}</b>
          </span>
        </div>
        <div className="meal-card__rating">
          <span>{t("dayScreen.rating")}</span>
          {rating === undefined ? <span>5.0/5.0</span> : <b>{rating.toFixed(1)}</b>}
        </div>
        {meal.mealsTag && (
          <ul className="meal-card__tags">
            {meal.mealsTag.map((tag, index) => (
              <li key={index} className="meal-card__tag">
                <span>{tag.name ?? "--"}</span>
              </li>
            ))}
          </ul>
        )}
        {footer}
      </div>
    </article>
  );
}
