/*
 * Draws the calendar's title row from props alone, holding no state: the calendar supplies the
 * finished title text and decides what each arrow does, including at the first and last page.
 */
import type { CalendarTextStyle } from "./calendar_styles";
import { cssOf } from "./calendar_styles";
import { ChevronIcon } from "../icons";

export interface CustomCalendarHeaderProps {
  headerTitle: string;
  headerTextStyle: CalendarTextStyle;
  showHeader: boolean;
  showHeaderButtons: boolean;
  /**
   * Bound to the first arrow in reading order, which means the previous page; under a
   * right-to-left parent that arrow stands at the right, whatever the name says.
   */
  onLeftButtonPressed: () => void;
  onRightButtonPressed: () => void;
  /** Taken for completeness; the title is plain text and cannot be tapped. */
  onHeaderTitlePressed?: () => void;
  previousLabel: string;
  nextLabel: string;
}

function Chevron({ pointsTo }: { pointsTo: "start" | "end" }) {
  // The direction is just a class name; which way the icon faces is left to the stylesheet.
  return (
    <ChevronIcon className={`custom-calendar-header__chevron custom-calendar-header__chevron--${pointsTo}`} />
  );
}

/** The month title between the arrows to the neighbouring pages; in Arabic the first arrow stands at the right. */
export function CustomCalendarHeader(props: CustomCalendarHeaderProps) {
  // An empty element stays in place of the header, so the parent has the same number of children
  // either way.
  if (!props.showHeader) return <div className="custom-calendar-header--hidden" />;
  return (
    <div className="custom-calendar-header">
      {props.showHeaderButtons ? (
        <button type="button" className="custom-calendar-header__arrow tap-target" aria-label={props.previousLabel} onClick={props.onLeftButtonPressed}>
          <Chevron pointsTo="start" />
        </button>
      ) : (
        <div />
      )}
      <span className="custom-calendar-header__title" style={cssOf(props.headerTextStyle)}>
        {props.headerTitle}
      </span>
      {props.showHeaderButtons ? (
        <button type="button" className="custom-calendar-header__arrow tap-target" aria-label={props.nextLabel} onClick={props.onRightButtonPressed}>
          <Chevron pointsTo="end" />
        </button>
      ) : (
        <div />
      )}
    </div>
  );
}
