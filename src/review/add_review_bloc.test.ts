/*
 * Runs the rating of a meal from the bloc, and from its provider alone, against a local backend on
 * a fake clock. The bloc tests add one event, compare the states it emits, then look into the
 * backend's store to see whether a review was kept. The provider tests look at the request body
 * and at the converted response instead. Dates are computed from the fake clock, so beforeEach has
 * to set `time` before seededDay is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetClock, type FakeClock } from "../core/clock/clock";
import type { Backend } from "../../server/app";
import { profileSeed } from "../../server/profile_seed";
import { statesOf, expectStates } from "../../test/bloc_test";
import { connectOnFakeClock, type Sent } from "../../test/local_backend";
import { signInAs } from "../../test/signed_in";
import { GraphQLService } from "../core/graphql/graphql_service";
import { AddReviewBloc } from "./bloc/add_review_bloc";
import { AddAReview } from "./bloc/add_review_event";
import { AddReviewFailed, AddReviewInitial, AddReviewInProgress, AddReviewSuccess } from "./bloc/add_review_state";
import { ReviewProvider } from "./provider/review_provider";

let backend: Backend;
let sent: Sent[];

/**
 * 24 × 60 × 60 × 1000 milliseconds. UTC days have no clock changes, so adding multiples of this to
 * a UTC midnight lands on a UTC midnight again.
 */
const DAY_MS = 86_400_000;
/** "M-D-YYYY" of the seeded day `offset` days from today. */
function seededDay(offset: number): string {
  const now = time.now();
  // Cuts the time off before shifting, and lets Date carry over month ends: on 1 March 2026 an
  // offset of -1 gives 2-28-2026.
  const date = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + offset * DAY_MS);
  // getUTCMonth counts from 0, hence the + 1; nothing is padded with zeros.
  return `${date.getUTCMonth() + 1}-${date.getUTCDate()}-${date.getUTCFullYear()}`;
}

let time: FakeClock;

beforeEach(() => {
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ backend, sent, time } = connectOnFakeClock());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  signInAs(backend, "cust000001");
});

afterEach(() => resetClock());

describe("AddReviewBloc against the local backend", () => {
  it("rates a delivered meal of the active package and keeps it with its day, package, stars and comment", async () => {
    const bloc = new AddReviewBloc();
    expect(bloc.state).toStrictEqual(new AddReviewInitial());
    expectStates(await statesOf(bloc, new AddAReview("meal000002", "Lovely", 4, seededDay(-1), "sub000001")), [new AddReviewInProgress(), new AddReviewSuccess()]);
    // The store is compared with the date of the seeded day itself, so the month-day-year text
    // that was sent must have been matched to that day.
    const yesterday = profileSeed().subscriptions[0].selected_menu.find((d) => d._id === "day000003")!;
    // toMatchObject on an array also checks its length, so exactly one review may exist.
    expect(backend.store.data.reviews).toMatchObject([{ customer: "cust000001", subscribed_package_id: "sub000001", day: yesterday.date, meal: "meal000002", rating: 4, comment: "Lovely" }]);
  });

  it("rates a delivered meal of the expired package under that package's id", async () => {
    expectStates(await statesOf(new AddReviewBloc(), new AddAReview("meal000007", "", 5, seededDay(-60), "sub000003")), [new AddReviewInProgress(), new AddReviewSuccess()]);
    expect(backend.store.data.reviews).toMatchObject([{ subscribed_package_id: "sub000003", meal: "meal000007", rating: 5, comment: "" }]);
  });

  // Each event is wrapped in a function because the table is built before beforeEach runs, when
  // `time` is still unset and seededDay would throw.
  it.each([
    ["a second rating of the same meal and day", () => new AddAReview("meal000002", "again", 3, seededDay(-1), "sub000001")],
    ["no stars", () => new AddAReview("meal000002", "", 0, seededDay(-1), "sub000001")],
    ["six stars", () => new AddAReview("meal000002", "", 6, seededDay(-1), "sub000001")],
    ["a comment of 1,001 characters", () => new AddAReview("meal000002", "x".repeat(1001), 4, seededDay(-1), "sub000001")],
    ["a day that is not delivered yet", () => new AddAReview("meal000002", "", 4, seededDay(1), "sub000001")],
    ["a paused day", () => new AddAReview("meal000002", "", 4, seededDay(-2), "sub000001")],
    ["a meal that was not on the day", () => new AddAReview("meal000005", "", 4, seededDay(-1), "sub000001")],
    ["the day under another package of hers", () => new AddAReview("meal000002", "", 4, seededDay(-1), "sub000003")],
    ["no package id, as a day of the expired package once sent", () => new AddAReview("meal000007", "", 4, seededDay(-60), undefined)],
    ["a date that is not month-day-year", () => new AddAReview("meal000002", "", 4, "2026-12-25", "sub000001")],
  ])("is refused for %s", async (_case, event) => {
    // This accepted rating gives the duplicate case something to collide with. It also makes the
    // final count meaningful: one review means the second event added nothing.
    await statesOf(new AddReviewBloc(), new AddAReview("meal000002", "first", 4, seededDay(-1), "sub000001"));
    expectStates(await statesOf(new AddReviewBloc(), event()), [new AddReviewInProgress(), new AddReviewFailed()]);
    expect(backend.store.data.reviews).toHaveLength(1);
  });

  it("is refused for a package of another customer and when nobody is signed in", async () => {
    // sub000001 is rated successfully by cust000001 above, so signing in as cust000002 changes
    // only who is asking.
    signInAs(backend, "cust000002");
    expectStates(await statesOf(new AddReviewBloc(), new AddAReview("meal000002", "", 4, seededDay(-1), "sub000001")), [new AddReviewInProgress(), new AddReviewFailed()]);
    signInAs(backend, null);
    expectStates(await statesOf(new AddReviewBloc(), new AddAReview("meal000002", "", 4, seededDay(-1), "sub000001")), [new AddReviewInProgress(), new AddReviewFailed()]);
    // Covers both attempts: neither the other customer nor the signed-out caller left a review.
    expect(backend.store.data.reviews).toHaveLength(0);
  });

  it("keeps a comment of exactly 1,000 characters", async () => {
    // The upper limit is inclusive: 1,000 characters pass here, while 1,001 are refused in the
    // table above. One star is likewise the lowest rating accepted.
    expectStates(await statesOf(new AddReviewBloc(), new AddAReview("meal000001", "y".repeat(1000), 1, seededDay(-3), "sub000001")), [new AddReviewInProgress(), new AddReviewSuccess()]);
  });
});

describe("ReviewProvider.book", () => {
  it("sends the stars as a whole number and every variable under its own name", async () => {
    // The arguments run comment, date, meal, rating, package id. Four of them are texts, so the
    // compiler would not notice a swap; the variables checked below would.
    expect(await new ReviewProvider().book("", seededDay(-1), "meal000004", 4.0, "sub000001")).toMatchObject({ data: "SUCCESS" });
    expect(JSON.parse(sent[0].body)).toMatchObject({
      operationName: "rateCustomerMenu",
      variables: { date: seededDay(-1), rating: 4, meal: "meal000004", comment: "", subscribedPackageId: "sub000001" },
    });
    // Looks at the raw text because parsing would turn both 4 and 4.0 into the same number.
    expect(sent[0].body).toContain('"rating":4,');
  });

  it("answers FAILED for a backend refusal and the SOME_ERROR text when sending fails", async () => {
    // A day five days ahead is not delivered yet, so the refusal comes from the backend and not
    // from the transport.
    expect(await new ReviewProvider().book("", seededDay(5), "meal000004", 4, "sub000001")).toMatchObject({ error: "FAILED", data: undefined });
    // From here on the transport itself fails, so no answer reaches the provider.
    GraphQLService.setFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    const failed = await new ReviewProvider().book("", seededDay(-1), "meal000004", 4, "sub000001");
    expect(failed.data).toBeUndefined();
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The unclosed document is not valid GraphQL. The failure must still come back as a response
    // with an error text, not as a rejected promise.
    expect(await new ReviewProvider({ rateCustomerMenu: "mutation {" }).book("", "1-1-2026", "m", 4, "s")).toMatchObject({ error: "having SOME ERROR" });
    // Only the start of the line is compared, which leaves the rest of the logged text free to
    // change.
    expect(debug.mock.calls.some(([line]) => String(line).startsWith("AddReviewProvider.review"))).toBe(true);
  });
});
