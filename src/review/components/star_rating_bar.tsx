/*
 * Draws a rating bar that keeps no rating of its own: clicks and arrow keys report through
 * onRatingUpdate, and the stars change once the parent passes the new rating back.
 */
import { useTranslation } from "../../core/translation/use_translation";
import { StarIcon } from "../../core/components/icons";
import "./star_rating_bar.css";

const STARS = [1, 2, 3, 4, 5] as const;

function Star({ filled }: { filled: boolean }) {
  return <StarIcon filled={filled} size={33} />;
}

/** Five whole stars, at least one; a screen reader hears a group of five choices, one of them checked. */
export function StarRatingBar({ rating, onRatingUpdate }: { rating: number; onRatingUpdate: (rating: number) => void }) {
  const { t } = useTranslation();
  const choose = (stars: number) => onRatingUpdate(Math.min(5, Math.max(1, stars)));
  return (
    <div
      className="star-rating-bar"
      role="radiogroup"
      aria-label={t("review.stars")}
      onKeyDown={(event) => {
        // In a right-to-left layout the higher stars lie to the left, so the horizontal arrows
        // swap their steps.
        const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
        const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1, ArrowUp: 1, ArrowDown: -1 }[event.key];
        // Other keys, Tab included, keep their normal browser behaviour.
        if (step === undefined) return;
        event.preventDefault();
        const next = Math.min(5, Math.max(1, rating + step));
        choose(next);
        // Focus follows the choice because only the checked star has tabIndex 0. At one star a
        // step down gives 0, clamped to 1, so focus stays there.
        event.currentTarget.querySelector<HTMLElement>(`[data-stars="${next}"]`)?.focus();
      }}
    >
      {STARS.map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          className="star-rating-bar__star tap-target"
          data-stars={stars}
          aria-checked={stars === rating}
          aria-label={t(`review.star_${stars}`)}
          tabIndex={stars === rating ? 0 : -1}
          onClick={() => choose(stars)}
        >
          <Star filled={stars <= rating} />
        </button>
      ))}
    </div>
  );
}
