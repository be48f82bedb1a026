import { DateTimeHelper } from "../../core/helpers/date_time_helper";
import type { ActivePackage, RunningPackages, UpcomingPackage } from "../../settings/models/user_profile_model";

/** What the dashboard card shows of the running packages. */
export interface DashBoardCardValues {
  daysLeft: number;
  endDateText: string;
  titleEn?: string;
  titleAr?: string;
}

export const START_VALUES: DashBoardCardValues = { daysLeft: -1, endDateText: "-", titleEn: "", titleAr: "" };

// A package without an end date, or whose date cannot be formatted, shows "-".
function endDateOf(running: ActivePackage | UpcomingPackage): string {
  if (running.end_date === undefined) return "-";
  return DateTimeHelper.parseDateString(running.end_date) ?? "-";
}

/**
 * The card's values: with both packages the upcoming one's end date, the days of both and the active one's title;
 * with one of them, its own. A package without `daysLeft` counts no days.
 */
export function dashBoardCardValues(runningPackages: RunningPackages | null | undefined): DashBoardCardValues {
  const active = runningPackages?.activePackage;
  const upcoming = runningPackages?.upcomingPackage;
  if (active && upcoming) {
    return { endDateText: endDateOf(upcoming), daysLeft: (upcoming.daysLeft ?? 0) + (active.daysLeft ?? 0), titleEn: active.package?.titleEn, titleAr: active.package?.titleAr };
  }
  const only = active ?? upcoming;
  if (only) return { endDateText: endDateOf(only), daysLeft: only.daysLeft ?? 0, titleEn: only.package?.titleEn, titleAr: only.package?.titleAr };
  return START_VALUES;
}

/** The title in the current language, else the other one, else "". */
export function cardTitle(values: Pick<DashBoardCardValues, "titleEn" | "titleAr">, languageCode: string): string {
  const [first, second] = languageCode === "en" ? [values.titleEn, values.titleAr] : [values.titleAr, values.titleEn];
  return first ?? second ?? "";
}

/** The translation key of the delivery shift's comment; null for any other shift (an empty line). */
export function shiftCommentKey(shift: string | null | undefined): string | null {
  if (shift === "MORNING") return "morning_shift";
  if (shift === "EVENING") return "evening_shift";
  return null;
}

/** The days left as shown: a negative count shows 0. */
export function daysLeftText(daysLeft: number): string {
  return String(Math.max(0, daysLeft));
}

/** The generic picture of a profile without a photo. */
export function genericPicture(gender: string | null | undefined): string {
  if (gender === undefined || gender === null || gender.toLowerCase() === "male") return "assets/register/contact.png";
  return "assets/register/female_contact.png";
}
