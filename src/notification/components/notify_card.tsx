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
    // Focusable, so that the list can be read and scrolled from the keyboard.
    <article className="notify-card" data-testid="NotifyCard" tabIndex={0}>
      <div className="notify-card__age-row">
        {/* Drawn as a chip; it does nothing. */}
        <span className="notify-card__age">{age}</span>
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
