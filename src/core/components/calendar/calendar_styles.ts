/*
 * Works out how a day's number looks and holds the ready settings for the month calendar and the
 * week strip. A day's flags choose a base style and at most one specific style, which is laid over
 * the base property by property, so a setting that names only a colour keeps the base's size. The
 * two configurations supply those specific styles and share the header, week-day and marked-day
 * styles.
 */
import type { CSSProperties } from "react";
import { palette } from "../../theme/palette";

/** A text style; set properties of a later style win over an earlier one's. */
export interface CalendarTextStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties["fontWeight"];
  readonly lineHeight?: number;
  readonly fontFamily?: string;
}

export const GREEN = "rgb(76, 175, 80)";
const GREY = "rgb(158, 158, 158)";
const PINK_ACCENT = "rgb(255, 64, 129)";
const WHITE = "rgb(255, 255, 255)";
const BLACK = "rgb(0, 0, 0)";
const BLACK_38 = "rgba(0, 0, 0, 0.38)";

/**
 * An undefined property in the later style does not erase the earlier one: { color: white,
 * fontSize: 14 } under { color: brand } gives brand at 14. Without a later style the base object
 * itself is returned, not a copy.
 */
export function mergeStyles(base: CalendarTextStyle, over: CalendarTextStyle | undefined): CalendarTextStyle {
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) if (value !== undefined) merged[key] = value;
  return merged as CalendarTextStyle;
}

/**
 * Unset properties stay undefined, which React leaves out of the element's style. React reads a
 * numeric fontSize as pixels but a numeric lineHeight as a plain factor.
 */
export function cssOf(style: CalendarTextStyle): CSSProperties {
  return { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight, fontFamily: style.fontFamily };
}

export interface DayStyles {
  readonly todayTextStyle: CalendarTextStyle;
  readonly weekendTextStyle: CalendarTextStyle;
  readonly inactiveWeekendTextStyle: CalendarTextStyle;
  readonly inactiveDaysTextStyle: CalendarTextStyle;
  readonly markedDateCustomTextStyle: CalendarTextStyle;
  readonly selectedDayTextStyle?: CalendarTextStyle;
}

export interface DayFlags {
  readonly thisMonth: boolean;
  readonly allowed: boolean;
  readonly weekendColumn: boolean;
  readonly selected: boolean;
  readonly today: boolean;
  /** A marked day on a month page. */
  readonly markedOnMonthPage: boolean;
}

/** The look of a day's number: a base style with the day's specific style over it. */
export function dayNumberStyle(flags: DayFlags, styles: DayStyles): CalendarTextStyle {
  const { thisMonth, allowed, weekendColumn, selected, today } = flags;
  let textCandidate: CalendarTextStyle | undefined;
  if (thisMonth) textCandidate = selected ? styles.selectedDayTextStyle : today ? styles.todayTextStyle : undefined;
  // A mark replaces the selected or today candidate, but the candidate counts only in the last
  // branch of the base below. A marked Monday in range gets the marked style's 16px, while a
  // marked Sunday takes the weekend base of 14px.
  if (flags.markedOnMonthPage) textCandidate = styles.markedDateCustomTextStyle;
  const defaultCandidate: CalendarTextStyle = !thisMonth ? { color: GREY, fontSize: 14 } : { color: selected || today ? WHITE : BLACK, fontSize: 14 };

  let base: CalendarTextStyle;
  // The order ranks the cases: being outside the range beats the weekend column, and a selected
  // day or today is never coloured as a weekend.
  if (!allowed) base = { color: BLACK_38, fontSize: 14 };
  else if (weekendColumn && !selected && !today) base = { color: thisMonth ? PINK_ACCENT : GREY, fontSize: 14 };
  else if (today) base = { color: WHITE, fontSize: 14 };
  else base = textCandidate ?? defaultCandidate;

  let specific: CalendarTextStyle | undefined;
  // Selection comes first, even outside the range. With the month settings and a minimum of 5 May
  // 2021, Sunday 2 May keeps the base's 38% black and takes only the size 10, while Tuesday 4 May
  // takes 45% black at 16. An allowed day that fits no branch keeps its base unchanged.
  if (selected && styles.selectedDayTextStyle) specific = styles.selectedDayTextStyle;
  else if (weekendColumn && thisMonth && !selected && !today) specific = allowed ? styles.weekendTextStyle : styles.inactiveWeekendTextStyle;
  else if (!allowed) specific = styles.inactiveDaysTextStyle;
  // Today reads as today in every position, also on a week page that crosses into another month.
  else if (today) specific = styles.todayTextStyle;
  return mergeStyles(base, specific);
}

/**
 * The channels are those of #F8166C, the brand colour the tests expect, written out to add the
 * opacity; a change of the brand colour has to be repeated here.
 */
const BRAND_25 = "rgba(248, 22, 108, 0.25)";
const BLACK_45 = "rgba(0, 0, 0, 0.45)";
const BLACK_26 = "rgba(0, 0, 0, 0.26)";
const headerTextStyle: CalendarTextStyle = { color: palette.brand, fontSize: 18, fontWeight: 700 };
const weekdayTextStyle: CalendarTextStyle = { color: palette.text, fontSize: 14, fontWeight: 700 };
const markedDateCustomTextStyle: CalendarTextStyle = { color: palette.text, fontSize: 16, fontWeight: 400, lineHeight: 1 };

/** The menu's month calendar. */
export const monthCalendarConfiguration = {
  weekFormat: false,
  showHeader: true,
  showHeaderButton: true,
  showOnlyCurrentMonthDate: true,
  todayTextStyle: { color: palette.brand },
  todayButtonColor: "#FFFFFF",
  todayBorderColor: BRAND_25,
  headerTextStyle,
  weekdayTextStyle,
  weekendTextStyle: { color: palette.text },
  inactiveWeekendTextStyle: { fontSize: 10 },
  inactiveDaysTextStyle: { color: BLACK_45, fontSize: 16 },
  markedDateCustomTextStyle,
  dayAlignment: "start",
  childAspectRatio: 0.7,
  dayScrollPhysics: "never",
} as const;

/** The one-week strip of the day screens. */
export const weekStripConfiguration = {
  weekFormat: true,
  showHeader: false,
  showHeaderButton: false,
  showOnlyCurrentMonthDate: false,
  pageScrollPhysics: "bouncing",
  selectedDayButtonColor: "#FFFFFF",
  selectedDayBorderColor: palette.brand,
  selectedDayTextStyle: { color: palette.brand },
  todayTextStyle: { color: palette.brand },
  todayButtonColor: "transparent",
  todayBorderColor: BRAND_25,
  headerTextStyle,
  weekdayTextStyle,
  weekendTextStyle: { color: palette.text },
  inactiveWeekendTextStyle: { fontSize: 10 },
  inactiveDaysTextStyle: { color: BLACK_26, fontSize: 12 },
  markedDateCustomTextStyle,
  dayAlignment: "center",
  childAspectRatio: 0.8,
  dayScrollPhysics: "never",
} as const;
