/*
 * Signs Noura in against a local backend under a pinned date and reads the profile through the
 * repository. The delivery calendar is built from that profile, and only the titles of the first
 * marks are kept. Seven consecutive start days must each yield exactly the titles in
 * DAY_MARK_TITLES.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mealSelectionDay } from "../../../../server/meal_dates";
import { connectToLocalBackend } from "../../../../test/local_backend";
import { UserProfileRepository } from "../../../settings/repository/user_profile_repository";
import { authentication } from "../../../user/authentication/authentication";
import { AuthenticatedUser } from "../../../user/authentication/authenticated_user";
import { buildDeliveryCalendar, DAY_MARK_TITLES } from "./delivery_days";

afterEach(() => {
  vi.useRealTimers();
  authentication.user = undefined;
});

/** The titles drawn in the calendar (each day's first mark) for Noura's seeded packages, on a backend started at `start`. */
async function shownTitles(start: Date): Promise<Set<string>> {
  // Only Date is faked, so the awaited profile call still runs on real timers; this comes first so
  // that the backend is created under the pinned time.
  vi.useFakeTimers({ toFake: ["Date"], now: start });
  const { backend } = connectToLocalBackend();
  const noura = backend.store.customers.find((customer) => customer._id === "cust000003")!;
  authentication.user = new AuthenticatedUser(undefined, backend.store.issueToken(noura));
  const answer = await new UserProfileRepository().getCustomerProfile();
  if (!answer.data) throw new Error(String(answer.error));
  const profile = answer.data;
  // Read through its UTC parts and rebuilt below as local midnight, so the time zone cannot shift
  // the date.
  const mealDate = new Date(mealSelectionDay(start.getTime()));
  const calendar = buildDeliveryCalendar({
    runningPackages: profile.runningPackages,
    isCustomMeal: profile.is_IncludeCustomMeal,
    isIngredientMeal: profile.is_IncludeIngredientsMeal,
    calculatedMealStartDate: new Date(mealDate.getUTCFullYear(), mealDate.getUTCMonth(), mealDate.getUTCDate()),
    today: new Date(),
  });
  return new Set([...calendar.marks.values()].map((marks) => marks[0].title));
}

describe("the seeded delivery calendar", () => {
  it.each([0, 1, 2, 3, 4, 5, 6])("shows every one of the nine symbols for Noura, whatever the week day (%i days on)", async (offset) => {
    // Offset 6 asks for December 32, which rolls over to January 1, 2027.
    const titles = await shownTitles(new Date(2026, 11, 26 + offset, 9));
    expect([...titles].sort()).toEqual([...DAY_MARK_TITLES].sort());
  });
});
