/*
 * Draws one page of days at a time and turns pages by arrow or by drag. The range, page list and
 * start page are worked out once at mount; from then on the page index drives the drawing, and
 * goToPage is the one place that changes it. Taps and page turns go into state first and reach the
 * caller from effects, after the new picture is committed, while long presses are reported
 * straight from a timer or the context menu event. Cell and page handlers share two refs, drag and
 * longPress, which decide whether a gesture counts as a tap, a long press or a drag.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { format } from "date-fns/format";
import { clock, type Cancel } from "../../clock/clock";
import { calendarLocaleData, firstWeekdayOf, type CalendarLocale } from "./calendar_locales";
import {
  calendarRange,
  isAllowed,
  isWeekendColumn,
  monthCells,
  monthList,
  monthPageOf,
  sameDay,
  weekCells,
  weekCount,
  weekDays,
  weekPageOf,
  weekSunday,
  type CalendarMarks,
  type PageCell,
} from "./calendar_pages";
import { GREEN, cssOf, dayNumberStyle, type CalendarTextStyle } from "./calendar_styles";
import { CustomCalendarHeader } from "./custom_calendar_header";
import { CustomWeekdayRow } from "./custom_weekday_row";
import "./calendar.css";

export type { CalendarMarks } from "./calendar_pages";
export { markKey } from "./calendar_pages";

export interface CustomCalendarProps<M> {
  /** True: pages of one week; false: pages of one month. */
  weekFormat: boolean;
  locale: CalendarLocale;
  /**
   * Both limits are read once at mount; a later change has no effect until the calendar is mounted
   * again.
   */
  minSelectedDate?: Date | null;
  maxSelectedDate?: Date | null;
  /**
   * Month pages follow this value on each render. Week pages take it as a starting value and from
   * then on follow the user's taps.
   */
  selectedDateTime?: Date | null;
  /**
   * Looked up with the cell date's getTime(), so a key must equal that millisecond value exactly;
   * a key for another hour of the same day finds nothing.
   */
  markedDatesMap?: CalendarMarks<M> | null;
  markedDateIconBuilder: (mark: M) => ReactNode;
  /**
   * Called for allowed days, with that day's marks or an empty list when it has none.
   */
  onDayPressed: (date: Date, marks: readonly M[]) => void;
  /**
   * Called for days outside the allowed range too, as the long-press paths do not check it.
   */
  onDayLongPressed: (date: Date) => void;
  onCalendarChanged: (firstShownDay: Date) => void;
  showHeader: boolean;
  showHeaderButton: boolean;
  showOnlyCurrentMonthDate: boolean;
  headerTextStyle: CalendarTextStyle;
  weekdayTextStyle: CalendarTextStyle;
  todayTextStyle: CalendarTextStyle;
  todayButtonColor: string;
  todayBorderColor: string;
  weekendTextStyle: CalendarTextStyle;
  inactiveWeekendTextStyle: CalendarTextStyle;
  inactiveDaysTextStyle: CalendarTextStyle;
  markedDateCustomTextStyle: CalendarTextStyle;
  dayAlignment: "start" | "center" | "end";
  /** Width divided by height of a day cell. */
  childAspectRatio: number;
  dayScrollPhysics: "never" | "always";
  pageScrollPhysics?: "default" | "bouncing";
  selectedDayButtonColor?: string;
  selectedDayBorderColor?: string;
  selectedDayTextStyle?: CalendarTextStyle;
}

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/** What stays as it was when the calendar was first shown. */
interface Fixed {
  readonly range: ReturnType<typeof calendarRange>;
  readonly months: Date[];
  readonly weeks: number;
  readonly firstDayOfWeek: number;
  readonly startPage: number;
}

function clampPage(page: number, count: number): number {
  // The inner max keeps the result at 0 when count is 0. With 5 pages, page 7 becomes 4 and page
  // -1 becomes 0.
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

// The page narrows as it is dragged away; back to full width as it settles.
function easeOut(t: number): number {
  // Falls slowly at first as t drops from 1: with a 400 px page dragged by 200 px, t is 0.75 and
  // the page is drawn at 1 - 0.25 * 0.25 = 0.9375 of its width.
  return 1 - (1 - t) * (1 - t);
}

/**
 * One pointer's gesture on the pages. It lives in a ref because the handlers must see changes at
 * once, without waiting for a render.
 */
interface Drag {
  pointerId: number;
  startX: number;
  width: number;
  /**
   * Set once the pointer is more than MOVE_TOLERANCE_PX from its start and not unset if it comes
   * back, so the gesture can no longer end as a tap.
   */
  moved: boolean;
  /**
   * Set when the gesture has turned a page; its further moves are ignored, so one drag turns one
   * page at most.
   */
  done: boolean;
}

/** The app's paged month or week calendar with marks, an allowed range, today and the selected day. */
export function CustomCalendar<M>(props: CustomCalendarProps<M>) {
  const { weekFormat, locale } = props;
  const isRtl = locale === "ar";
  const localeData = calendarLocaleData(locale);

  // The lazy initialiser runs at mount only, which keeps page indexes pointing at the same months
  // or weeks while the calendar is shown, even past midnight.
  const [fixed] = useState<Fixed>(() => {
    const now = clock().now();
    const range = calendarRange(props.minSelectedDate, props.maxSelectedDate, now);
    const target = props.selectedDateTime ?? now;
    const months = monthList(range);
    const weeks = weekCount(range);
    // Pages count local calendar days, so the page always holds the selected day in any zone.
    const startPage = weekFormat ? clampPage(weekPageOf(target, range, locale), weeks) : clampPage(monthPageOf(target, range), months.length);
    return { range, months, weeks, firstDayOfWeek: firstWeekdayOf(locale), startPage };
  });
  // Read by week pages alone; month pages use the prop, so there a tap shows as selected once the
  // caller passes the new date back.
  const [selectedDate, setSelectedDate] = useState<Date>(() => props.selectedDateTime ?? clock().now());
  const [page, setPage] = useState(fixed.startPage);
  const [targetDate, setTargetDate] = useState<Date>(() => props.selectedDateTime ?? clock().now());
  const [dragX, setDragX] = useState(0);
  // The width of the page being dragged, as it was when the drag began.
  const [dragWidth, setDragWidth] = useState(1);
  // Each tap stores a new object, so tapping the same day twice runs the reporting effect twice.
  const [tapped, setTapped] = useState<{ date: Date; marks: readonly M[] } | null>(null);
  const [changed, setChanged] = useState<{ firstShownDay: Date } | null>(null);
  const drag = useRef<Drag | null>(null);
  const longPress = useRef<{ timer: Cancel | null; fired: boolean }>({ timer: null, fired: false });
  const latest = useRef(props);
  // Runs after each commit and before the passive effects below, so timers and effects that
  // outlive a render call the newest callbacks rather than those of the render that created them.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const pageCount = weekFormat ? fixed.weeks : fixed.months.length;

  // The tap is reported once the day is drawn as selected.
  useEffect(() => {
    if (tapped) latest.current.onDayPressed(tapped.date, tapped.marks);
  }, [tapped]);

  useEffect(() => {
    if (!changed) return;
    // Waits for the next frame; the cleanup drops a frame still pending, so two turns within one
    // frame report the later page alone, and nothing is reported after unmount.
    const frame = requestAnimationFrame(() => latest.current.onCalendarChanged(changed.firstShownDay));
    return () => cancelAnimationFrame(frame);
  }, [changed]);

  // Stops a long press still being timed when the calendar is removed.
  useEffect(() => () => longPress.current.timer?.(), []);

  const goToPage = (next: number) => {
    // Turning past either end does nothing, so callers may pass an unchecked index.
    if (next < 0 || next >= pageCount) return;
    setPage(next);
    setDragX(0);
    if (weekFormat) {
      setTargetDate(weekSunday(next, fixed.range, locale));
      setChanged({ firstShownDay: weekDays(next, fixed.range, locale)[0] });
    } else {
      setTargetDate(fixed.months[next]);
      setChanged({ firstShownDay: fixed.months[next] });
    }
  };

  // Dragging renders on each move; the memo keeps the cell list from being rebuilt while the page
  // stays the same.
  const cells: PageCell[] = useMemo(
    () => (weekFormat ? weekCells(weekDays(page, fixed.range, locale), targetDate) : monthCells(fixed.months[page] ?? fixed.months[0], locale)),
    [weekFormat, page, fixed, locale, targetDate],
  );

  const titleDate = weekFormat ? weekSunday(page, fixed.range, locale) : (fixed.months[page] ?? fixed.months[0]);
  const now = clock().now();
  const pageMonth = weekFormat ? null : (fixed.months[page] ?? fixed.months[0]);

  const cancelLongPress = () => {
    longPress.current.timer?.();
    longPress.current.timer = null;
  };

  const dayCell = (cell: PageCell, index: number) => {
    const { date, kind } = cell;
    const key = format(date, "yyyy-MM-dd");
    const aspect: CSSProperties = { aspectRatio: String(props.childAspectRatio) };
    // Days of neighbouring months leave an empty cell behind, so the days after them keep their
    // weekday columns.
    if (kind !== "this" && props.showOnlyCurrentMonthDate) return <div key={key} className="custom-calendar__cell" style={aspect} data-date={key} data-kind={kind} data-empty="true" />;
    const thisMonth = kind === "this";
    const marks = props.markedDatesMap?.get(date.getTime()) ?? [];
    const allowed = isAllowed(date, fixed.range);
    // On a month page today is highlighted in its own month only, not where it appears as a filler
    // day of the month before or after.
    const today = weekFormat ? sameDay(date, now) : thisMonth && sameDay(date, now);
    const selectedDateTime = props.selectedDateTime;
    // Month pages read only the caller's selected day; week pages the calendar's own.
    const selected = weekFormat
      ? sameDay(date, selectedDate)
      : !!selectedDateTime && !!pageMonth && thisMonth && selectedDateTime.getFullYear() === pageMonth.getFullYear() && selectedDateTime.getMonth() === pageMonth.getMonth() && selectedDateTime.getDate() === date.getDate();
    const numberStyle = dayNumberStyle(
      { thisMonth, allowed, weekendColumn: isWeekendColumn(index, locale), selected, today, markedOnMonthPage: !weekFormat && marks.length > 0 },
      props,
    );
    // Selected wins over today, here and for the border.
    const background = selected ? (props.selectedDayButtonColor ?? GREEN) : today ? props.todayButtonColor : "#FFFFFF";
    const border = selected ? (props.selectedDayBorderColor ?? GREEN) : today ? props.todayBorderColor : "transparent";
    const justify = props.dayAlignment === "center" ? "center" : props.dayAlignment === "end" ? "flex-end" : "flex-start";

    const onPointerDown = () => {
      // Cleared at the start of a press rather than at its end, because the click that follows a
      // long press still has to see it.
      longPress.current.fired = false;
      cancelLongPress();
      longPress.current.timer = clock().setTimeout(() => {
        longPress.current.timer = null;
        longPress.current.fired = true;
        latest.current.onDayLongPressed(date);
      }, LONG_PRESS_MS);
    };
    const onClick = () => {
      cancelLongPress();
      if (longPress.current.fired || drag.current?.moved) return;
      // The button carries aria-disabled rather than disabled, so clicks on days out of range
      // still arrive and are dropped here.
      if (!allowed) return;
      setSelectedDate(date);
      setTapped({ date, marks });
    };
    const onContextMenu = (event: { preventDefault: () => void }) => {
      event.preventDefault();
      cancelLongPress();
      // A touch hold can raise both the timer and this event; whichever comes first sets fired, so
      // the hold is reported once.
      if (longPress.current.fired) return;
      longPress.current.fired = true;
      latest.current.onDayLongPressed(date);
    };

    return (
      <div key={key} className="custom-calendar__cell" style={aspect}>
        <button
          type="button"
          className="custom-calendar__day"
          style={{ background, borderColor: border }}
          data-date={key}
          data-kind={kind}
          data-selected={selected || undefined}
          data-today={today || undefined}
          aria-disabled={!allowed || undefined}
          aria-pressed={selected}
          onPointerDown={onPointerDown}
          onPointerUp={cancelLongPress}
          onPointerCancel={cancelLongPress}
          onClick={onClick}
          onContextMenu={onContextMenu}
        >
          <span className="custom-calendar__number" style={{ justifyContent: justify, ...cssOf(numberStyle) }}>
            {date.getDate()}
          </span>
          {marks.length > 0 && <span className="custom-calendar__mark">{props.markedDateIconBuilder(marks[0])}</span>}
        </button>
      </div>
    );
  };

  const neighbour = (dx: number): number => {
    // Pages run right to left in Arabic: from page 3, a drag to the right leads to page 4 there
    // and to page 2 elsewhere.
    const forward = isRtl ? dx > 0 : dx < 0;
    return forward ? page + 1 : page - 1;
  };

  const onPagesPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A second finger is ignored and cannot replace the drag in progress. The width falls back to
    // 1 because it later divides the drag distance.
    if (!event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, width: event.currentTarget.clientWidth || 1, moved: false, done: false };
  };
  const onPagesPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || current.done) return;
    let dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(dx) > MOVE_TOLERANCE_PX) {
      current.moved = true;
      cancelLongPress();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!current.moved) return;
    const next = neighbour(dx);
    const exists = next >= 0 && next < pageCount;
    // With no page on that side, a 90 px drag moves the page 30 px when bouncing and not at all
    // otherwise.
    if (!exists) dx = props.pageScrollPhysics === "bouncing" ? dx / 3 : 0;
    // Past half a page the neighbour is the current page: go to it at once.
    if (exists && Math.abs(dx) > current.width / 2) {
      current.done = true;
      goToPage(next);
      return;
    }
    setDragWidth(current.width);
    setDragX(dx);
  };
  const onPagesPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    // The click comes after the pointer is released, so a moved drag is cleared from a zero-delay
    // timer; cleared at once, onClick would find no drag and select the day.
    const wasMoved = drag.current.moved;
    setDragX(0);
    // A drag ends without a tap on the day under the finger.
    if (wasMoved) clock().setTimeout(() => (drag.current = null), 0);
    else drag.current = null;
  };

  // Only a moved drag shifts the page, and an unshifted page is drawn whole.
  const width = dragX ? easeOut(Math.max(0, 1 - Math.abs(dragX) / dragWidth / 2)) : 1;

  return (
    <div className="custom-calendar" dir={isRtl ? "rtl" : "ltr"} lang={locale}>
      <CustomCalendarHeader
        headerTitle={localeData.monthTitle.format(titleDate)}
        headerTextStyle={props.headerTextStyle}
        showHeader={props.showHeader}
        showHeaderButtons={props.showHeaderButton}
        onLeftButtonPressed={() => page > 0 && goToPage(page - 1)}
        onRightButtonPressed={() => page < pageCount - 1 && goToPage(page + 1)}
        previousLabel={localeData.previousLabel}
        nextLabel={localeData.nextLabel}
      />
      <CustomWeekdayRow firstDayOfWeek={fixed.firstDayOfWeek} weekdayTextStyle={props.weekdayTextStyle} weekdayNames={localeData.weekdayNames} />
      <div
        className="custom-calendar__pages"
        data-page={page}
        onPointerDown={onPagesPointerDown}
        onPointerMove={onPagesPointerMove}
        onPointerUp={onPagesPointerEnd}
        onPointerCancel={onPagesPointerEnd}
      >
        <div className="custom-calendar__page" style={{ width: `${width * 100}%`, transform: dragX ? `translateX(${dragX}px)` : undefined }}>
          <div className="custom-calendar__grid" style={{ overflowY: props.dayScrollPhysics === "never" ? "hidden" : "auto" }}>
            {cells.map(dayCell)}
          </div>
        </div>
      </div>
    </div>
  );
}
