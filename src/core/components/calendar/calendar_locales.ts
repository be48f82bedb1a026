/** The calendar's languages: what decides the first week day, the weekend and the words and digits of the header. */
export type CalendarLocale = "en" | "ar";

export interface CalendarLocaleData {
  /** The locale's first day of the week, numbered Monday 0 to Sunday 6. */
  readonly firstDayOfWeek: number;
  /** The weekend days, numbered Monday 0 to Sunday 6. */
  readonly weekendDays: readonly number[];
  /** Week-day names as the week-day row shows them, Sunday first. */
  readonly weekdayNames: readonly string[];
  /** Month title: short month name and year ("yMMM"). */
  readonly monthTitle: Intl.DateTimeFormat;
  readonly previousLabel: string;
  readonly nextLabel: string;
}

const INTL_LOCALES: Readonly<Record<CalendarLocale, string>> = {
  en: "en-US",
  // Gregorian months and Arabic-Indic digits, whatever the platform's default for Arabic is.
  ar: "ar-SA-u-ca-gregory-nu-arab",
};

function weekdayNames(locale: CalendarLocale, width: "short" | "long"): string[] {
  const format = new Intl.DateTimeFormat(INTL_LOCALES[locale], { weekday: width });
  // 2021-05-02 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2021, 4, 2 + i, 12)));
}

let loaded: Record<CalendarLocale, CalendarLocaleData> | null = null;

/** The locale data of both languages, made when a calendar is first shown. */
export function calendarLocaleData(locale: CalendarLocale): CalendarLocaleData {
  loaded ??= {
    en: {
      firstDayOfWeek: 6,
      weekendDays: [5, 6],
      weekdayNames: weekdayNames("en", "short"),
      monthTitle: new Intl.DateTimeFormat(INTL_LOCALES.en, { year: "numeric", month: "short" }),
      previousLabel: "Previous",
      nextLabel: "Next",
    },
    ar: {
      firstDayOfWeek: 5,
      weekendDays: [4, 5],
      weekdayNames: weekdayNames("ar", "long"),
      monthTitle: new Intl.DateTimeFormat(INTL_LOCALES.ar, { year: "numeric", month: "short" }),
      previousLabel: "السابق",
      nextLabel: "التالي",
    },
  };
  return loaded[locale] ?? loaded.en;
}

/** The first day of the week in the calendar's own numbering, Sunday 0 to Saturday 6. */
export function firstWeekdayOf(locale: CalendarLocale): number {
  return (calendarLocaleData(locale).firstDayOfWeek + 1) % 7;
}
