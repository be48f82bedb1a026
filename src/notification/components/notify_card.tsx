import "./notify_card.css";

export interface NotifyCardProps {
  /** Each shown as it is given. */
  age: string;
  title: string;
  description: string;
}

/** One notification: its age in a small chip at the top right corner, then the title and the text. */
export function NotifyCard({ age, title, description }: NotifyCardProps) {
  return (
    <article className="notify-card" data-testid="NotifyCard">
      <div className="notify-card__age-row">
        {/* A chip drawn as a button that does nothing. */}
        <button type="button" className="notify-card__age" tabIndex={-1}>
          {age}
        </button>
      </div>
      <div className="notify-card__title" dir="auto">
        {title}
      </div>
      <div className="notify-card__description" dir="auto">
        {description}
      </div>
    </article>
  );
}
