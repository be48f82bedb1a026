import { useTranslation } from "../../core/translation/use_translation";
import "./star_rating_bar.css";

const STARS = [1, 2, 3, 4, 5] as const;

function Star({ filled }: { filled: boolean }) {
  return (
    <svg width={33} height={33} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2L2.9 9.4l6.3-.9z"
        fill={filled ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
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
        const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
        const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1, ArrowUp: 1, ArrowDown: -1 }[event.key];
        if (step === undefined) return;
        event.preventDefault();
        const next = Math.min(5, Math.max(1, rating + step));
        choose(next);
        event.currentTarget.querySelector<HTMLElement>(`[data-stars="${next}"]`)?.focus();
      }}
    >
      {STARS.map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          className="star-rating-bar__star"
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
