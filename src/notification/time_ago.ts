import { DateTimeHelper } from "../core/helpers/date_time_helper";

/** Halves away from zero, as the age table rounds. */
function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The English phrase for how long ago `moment` was, seen from `now` (always English, whatever the app's language). */
export function agePhrase(moment: Date, now: Date): string {
  const s = (now.getTime() - moment.getTime()) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const months = d / 30;
  const years = d / 365;
  if (s < 45) return "a moment";
  if (s < 90) return "a minute";
  if (m < 45) return `${nearest(m)} minutes`;
  if (m < 90) return "about an hour";
  if (h < 24) return `${nearest(h)} hours`;
  if (h < 48) return "a day";
  if (d < 30) return `${nearest(d)} days`;
  if (d < 60) return "about a month";
  if (d < 365) return `${nearest(months)} months`;
  if (years < 2) return "about a year";
  return `${nearest(years)} years`;
}

/** The age text of a notification's `createdDate`; "" when the date does not read. */
export function convertToTimeAgo(createdDate: string | undefined, now: Date): string {
  const moment = DateTimeHelper.getDateTimeFromDate24Time(createdDate);
  if (moment === null) return "";
  return `${agePhrase(moment, now)} ago`;
}
