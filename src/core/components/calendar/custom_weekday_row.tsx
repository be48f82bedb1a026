import type { CalendarTextStyle } from "./calendar_styles";
import { cssOf } from "./calendar_styles";

export interface CustomWeekdayRowProps {
  /** Sunday 0 to Saturday 6. */
  firstDayOfWeek: number;
  weekdayTextStyle: CalendarTextStyle;
  /** The locale's week-day names, Sunday first. */
  weekdayNames: readonly string[];
}

/** Seven dark boxes with the week-day names, from the locale's first day of the week. */
export function CustomWeekdayRow({ firstDayOfWeek, weekdayTextStyle, weekdayNames }: CustomWeekdayRowProps) {
  return (
    <div className="custom-weekday-row">
      {Array.from({ length: 7 }, (_, i) => {
        const name = weekdayNames[(firstDayOfWeek + i) % 7];
        return (
          <div key={name} className="custom-weekday-row__box">
            <span style={{ ...cssOf(weekdayTextStyle), color: "#FFFFFF" }}>{name}</span>
          </div>
        );
      })}
    </div>
  );
}
