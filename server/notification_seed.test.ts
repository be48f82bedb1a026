/*
 * Checks that the seeded notifications take their dates from the clock given to the backend, and
 * that the app's own wording function gives each a different phrase. It joins server data to
 * client code, so changing the seeded ages or the wording can break it.
 */
import { describe, expect, it } from "vitest";
import { convertToTimeAgo } from "../src/notification/time_ago";
import { createBackend } from "./app";
import { SEED_TOKEN } from "./seed";
import { ask } from "./testing";

describe("Sara's seeded notifications", () => {
  it("are dated back from the backend's clock, newest first, one for each way the app words an age", async () => {
    // The odd 27 seconds make the rounding down to 14:30:00 visible.
    const start = Date.UTC(2026, 11, 26, 14, 30, 27);
    const backend = createBackend({ testMode: true, now: () => start });
    const answer = await ask(backend, "query { getAllCustomerNotification { _id createdDate title } }", {}, { token: SEED_TOKEN });
    const list = (answer.data as { getAllCustomerNotification: { createdDate: string }[] }).getAllCustomerNotification;
    const dates = list.map((n) => Number(n.createdDate));
    // Whole minutes, the newest at the start of the backend's current minute.
    expect(dates[0]).toBe(Date.UTC(2026, 11, 26, 14, 30));
    // Sorts a copy, because sorting in place would compare the list with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const seen = new Date(dates[0] + 5_000);
    expect(list.map((n) => convertToTimeAgo(n.createdDate, seen))).toEqual([
      "a moment ago",
      "a minute ago",
      "5 minutes ago",
      "about an hour ago",
      "5 hours ago",
      "a day ago",
      "5 days ago",
      "about a month ago",
      "3 months ago",
      "about a year ago",
      "2 years ago",
    ]);
  });
});
