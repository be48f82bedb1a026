import { useTranslation } from "../../../core/translation/use_translation";
import type { DayMarkTitle } from "../calendar/delivery_days";
import "./day_mark_icon.css";

interface MarkLook {
  readonly picture: string;
  readonly label: string;
  readonly color: string;
  readonly size: number;
  readonly centred?: boolean;
}

const AMBER = "#FFC107";
const PINK = "#F8166C";
const GREEN = "#4CAF50";
const RED = "#F44336";
const IMAGES = `${import.meta.env.BASE_URL}lib/core/assets/images/`;

// Pink for what the customer can act on, green for what is settled, red for what did not or will not happen.
const LOOKS: Readonly<Record<DayMarkTitle, MarkLook>> = {
  STAR: { picture: "Rate.svg", label: "calendarScreen.rate", color: PINK, size: 8 },
  DISABLED: { picture: "Disabled.svg", label: "calendarScreen.disabled", color: RED, size: 7 },
  CHOOSE: { picture: "Pointer.svg", label: "calendarScreen.choose", color: PINK, size: 6 },
  PREPARE: { picture: "Prepare.svg", label: "calendarScreen.prepare", color: GREEN, size: 6 },
  PAUSE: { picture: "Pause.svg", label: "calendarScreen.paused", color: AMBER, size: 7 },
  DELIVERED: { picture: "Delivered.svg", label: "calendarScreen.delivered", color: GREEN, size: 7 },
  "NOT DELIVERED": { picture: "NotDelivered.svg", label: "calendarScreen.not_delivered", color: RED, size: 6, centred: true },
  DELIVERY: { picture: "Delivery.svg", label: "calendarScreen.delivery", color: PINK, size: 7 },
  TICK: { picture: "Tick.svg", label: "calendarScreen.selected", color: GREEN, size: 7 },
};

/** The symbol drawn in a marked day's cell: the mark's picture with its label below, in the current language. */
export function DayMarkIcon({ title }: { title: DayMarkTitle }) {
  const { t } = useTranslation();
  const look = LOOKS[title];
  return (
    <span className="day-mark-icon" data-mark={title}>
      <img className="day-mark-icon__picture" src={IMAGES + look.picture} alt="" draggable={false} />
      <span className="day-mark-icon__label" style={{ color: look.color, fontSize: look.size, textAlign: look.centred ? "center" : undefined }}>
        {t(look.label)}
      </span>
    </span>
  );
}
