/*
 * Checks that GetMealAndPackageStartDateProvider reuses a recent answer for an identical ask and
 * fetches anew otherwise. Requests are counted in `sent`, which comes from the local backend, and
 * time comes from a FakeClock, so the sharing window passes without real waiting. The second test
 * replaces the fetch and keeps its own counter instead.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectToLocalBackend, type Sent } from "../../../../test/local_backend";
import { signInAs } from "../../../../test/signed_in";
import { FakeClock, resetClock, setClock } from "../../../core/clock/clock";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { GetMealAndPackageStartDateProvider, START_DATES_SHARED_FOR_MS } from "./get_meal_and_package_start_date_provider";

let sent: Sent[];
let time: FakeClock;

beforeEach(() => {
  const local = connectToLocalBackend();
  sent = local.sent;
  signInAs(local.backend, "cust000001");
  time = new FakeClock("2026-01-15T10:00:00");
  setClock(time);
});

afterEach(() => resetClock());

describe("the earliest dates", () => {
  it("answer the same ask twice in a row with one request (a day's check, then the home it opens), and ask again later", async () => {
    const provider = new GetMealAndPackageStartDateProvider();
    // The awaits in the array run one after the other, so the second ask starts once the first
    // answer is in. It uses a new provider, which shows that answers are shared between instances.
    const [check, home] = [await provider.getStartDateForMealAndPackage(false, ""), await new GetMealAndPackageStartDateProvider().getStartDateForMealAndPackage(false, "")];
    expect(home).toEqual(check);
    expect(check.data).toMatchObject({ mealSelectionDate: expect.any(String) });
    expect(sent).toHaveLength(1);
    // Another package's dates are another ask.
    await provider.getStartDateForMealAndPackage(true, "pkg000001");
    expect(sent).toHaveLength(2);
    // One millisecond past the window of 10,000: the answer kept for `false` and "" is now too
    // old, so the same ask becomes request three.
    time.advance(START_DATES_SHARED_FOR_MS + 1);
    await provider.getStartDateForMealAndPackage(false, "");
    expect(sent).toHaveLength(3);
  });

  it("hand no failure on: the next ask goes to the backend", async () => {
    let calls = 0;
    GraphQLService.setFetch(async () => {
      calls += 1;
      // Null data fails the provider's `response.data != null` test, so the first answer is not
      // kept and the second ask makes call two although the clock has not moved.
      return calls === 1 ? Response.json({ errors: [{ message: "UNAUTHORIZED" }], data: null }) : Response.json({ data: { getMealSelectionDate: { mealSelectionDate: "2026-01-18", packageSelectionDate: "2026-01-20" } } });
    });
    const provider = new GetMealAndPackageStartDateProvider();
    expect((await provider.getStartDateForMealAndPackage(false, "")).error).toBe("UNAUTHORIZED acess");
    expect((await provider.getStartDateForMealAndPackage(false, "")).data).toEqual({ mealSelectionDate: "2026-01-18", packageSelectionDate: "2026-01-20" });
    expect(calls).toBe(2);
  });
});
