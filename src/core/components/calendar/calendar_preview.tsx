/*
 * Renders a development page that shows CustomCalendar twice, as a week strip and as a month page,
 * both fed with the same marks and the same range of 5 May to 15 June 2021. The language buttons
 * set one locale state, which picks the texts and the page's direction and is part of both
 * calendars' keys, so a change of language mounts them afresh. Taps and page changes come back
 * through callbacks that write a line of text into state, where a report from one calendar
 * replaces the last one from the other.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { format } from "date-fns/format";
import { CustomCalendar, markKey } from "./custom_calendar";
import type { CalendarLocale } from "./calendar_locales";
import { monthCalendarConfiguration, weekStripConfiguration } from "./calendar_styles";

/** A development page: both calendar forms in either language, with marks, a range and the taps they report. */

interface PreviewMark {
  readonly title: string;
  readonly color: string;
}

/**
 * The month counts from 1 here, so day(5, 3) is 3 May 2021 at 00:00 local.
 */
const day = (month: number, date: number) => new Date(2021, month - 1, date);

/**
 * Keys have to come from markKey, because marks are found by the time value of local midnight. The
 * mark on 3 May lies before the minimum of 5 May, and 12 May has three marks on one day.
 */
const MARKS = new Map<number, PreviewMark[]>([
  [markKey(day(5, 3)), [{ title: "DISABLED", color: "#F44336" }]],
  [markKey(day(5, 10)), [{ title: "TICK", color: "#4CAF50" }]],
  [
    markKey(day(5, 12)),
    [
      { title: "DELIVERED", color: "#4CAF50" },
      { title: "STAR", color: "#F8166C" },
      { title: "PAUSE", color: "#FFC107" },
    ],
  ],
  [markKey(day(5, 16)), [{ title: "CHOOSE", color: "#F8166C" }]],
  [markKey(day(5, 20)), [{ title: "PAUSE", color: "#FFC107" }]],
]);

function MarkIcon({ mark }: { mark: PreviewMark }) {
  return (
    <svg role="img" aria-label={mark.title} width={14} height={14} viewBox="0 0 14 14" style={{ alignSelf: "flex-end" }}>
      <circle cx={7} cy={7} r={6} fill={mark.color} />
    </svg>
  );
}

const TEXTS: Record<CalendarLocale, { week: string; month: string; tapped: string; shown: string }> = {
  en: { week: "Week strip", month: "Month calendar", tapped: "Tapped", shown: "Shown" },
  ar: { week: "شريط الأسبوع", month: "تقويم الشهر", tapped: "النقر", shown: "المعروض" },
};

export function CalendarPreview() {
  // The address is read only on mount: ?lang=ar starts in Arabic, any other value or none in
  // English.
  const [locale, setLocale] = useState<CalendarLocale>(() => (new URLSearchParams(location.search).get("lang") === "ar" ? "ar" : "en"));
  const [tapped, setTapped] = useState("");
  const [shown, setShown] = useState("");
  const texts = TEXTS[locale];
  const common = {
    locale,
    minSelectedDate: day(5, 5),
    maxSelectedDate: day(6, 15),
    markedDatesMap: MARKS,
    markedDateIconBuilder: (mark: PreviewMark) => <MarkIcon mark={mark} />,
    onDayLongPressed: (date: Date) => console.debug("long pressed date " + String(date)),
  };
  // Takes the calendar's name first and returns its tap callback. A tap on 12 May gives "month
  // 2021-05-12 DELIVERED,STAR,PAUSE"; a day without marks joins to an empty text and so ends in
  // "-".
  const report = (mode: string) => (date: Date, marks: readonly PreviewMark[]) =>
    setTapped(`${mode} ${format(date, "yyyy-MM-dd")} ${marks.map((m) => m.title).join(",") || "-"}`);
  const changed = (mode: string) => (date: Date) => setShown(`${mode} ${format(date, "yyyy-MM-dd")}`);

  return (
    <main data-testid="CalendarPreview" dir={locale === "ar" ? "rtl" : "ltr"} lang={locale} style={{ padding: 4, fontFamily: "sans-serif", height: "100%", overflowY: "auto" }}>
      <div style={{ display: "flex", gap: 8, marginBottom: 8 }}>
        <button type="button" onClick={() => setLocale("en")} aria-pressed={locale === "en"}>
          English
        </button>
        <button type="button" onClick={() => setLocale("ar")} aria-pressed={locale === "ar"}>
          العربية
        </button>
      </div>
      <section data-testid="week-strip" aria-label={texts.week}>
        <CustomCalendar key={`week-${locale}`} {...weekStripConfiguration} {...common} selectedDateTime={day(5, 16)} onDayPressed={report("week")} onCalendarChanged={changed("week")} />
      </section>
      <section data-testid="month-calendar" aria-label={texts.month} style={{ marginTop: 8 }}>
        <CustomCalendar key={`month-${locale}`} {...monthCalendarConfiguration} {...common} onDayPressed={report("month")} onCalendarChanged={changed("month")} />
      </section>
      <p>
        {texts.tapped}: <output data-testid="tapped">{tapped}</output>
      </p>
      <p>
        {texts.shown}: <output data-testid="shown">{shown}</output>
      </p>
    </main>
  );
}

export function showCalendarPreview(container: HTMLElement): void {
  createRoot(container).render(<CalendarPreview />);
}
