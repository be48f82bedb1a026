import { ReadError } from "../../core/models/read";

/** The seven week days, Monday to Sunday, written in JSON as their names. */
export const WeekDays = {
  Monday: "Monday",
  Tuesday: "Tuesday",
  Wednesday: "Wednesday",
  Thursday: "Thursday",
  Friday: "Friday",
  Saturday: "Saturday",
  Sunday: "Sunday",
} as const;

export type WeekDays = (typeof WeekDays)[keyof typeof WeekDays];

const NAMES: readonly WeekDays[] = Object.values(WeekDays);

function textOf(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A JSON value as a week day: null stays null, an exact name gives its day, anything else fails the read. */
export function decodeWeekDay(value: unknown): WeekDays | null {
  if (value === null || value === undefined) return null;
  const day = NAMES.find((name) => name === value);
  if (day === undefined) throw new ReadError(`\`${textOf(value)}\` is not one of the supported values: ${NAMES.join(", ")}`);
  return day;
}
