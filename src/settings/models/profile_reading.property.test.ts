import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REMOVE, withValue, withoutNulls, written, type JsonPath } from "../../../test/json_paths";
import { statesOf } from "../../../test/bloc_test";
import { GraphQLResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { FakeClock, resetClock, setClock } from "../../core/clock/clock";
import { ReadError } from "../../core/models/read";
import { DashboardPackageBloc } from "../bloc/dashboard_package_bloc";
import { GetDashboardPackageDetails, ReloadDashBoardDetails } from "../bloc/dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoadFailed, DashboardPackageLoading } from "../bloc/dashboard_package_state";
import { ProfileTileBloc } from "../bloc/profile_tile_bloc";
import { GetProfileTile } from "../bloc/profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoadFailed, ProfileTileLoading } from "../bloc/profile_tile_state";
import { customerProfileSource, SAME_MOMENT_MS } from "../repository/customer_profile_source";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { GetCustomerProfile } from "./user_profile_model";
import fixture from "./__fixtures__/customer_profile.json";

/*
 * The reading rules, told independently of the readers: each position of the seeded answer takes
 * the JSON kind it holds there, week-day positions take only the seven names, and the members that
 * no record reads take anything. Answers are the seeded one with one change; the readers, the
 * repository and the blocs must agree with the rules on every one of them.
 */

const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const UNKNOWN = "zzUnknownKey";

interface Spot {
  path: JsonPath;
  value: unknown;
}

/**
 * Lists every position below the value, each parent before its children; the starting value itself
 * is not listed. Text, numbers and null have no children, which ends the recursion. For {a: [1]}
 * the paths are [a] and [a, 0].
 */
function spotsOf(value: unknown, path: JsonPath = []): Spot[] {
  const children: [string | number, unknown][] = Array.isArray(value) ? value.map((element, i) => [i, element]) : typeof value === "object" && value !== null ? Object.entries(value) : [];
  return children.flatMap(([step, child]) => [{ path: [...path, step], value: child }, ...spotsOf(child, [...path, step])]);
}

/**
 * Looks at every step and not just the last, so positions inside an unread member count as unread
 * too. The category after menu_item, 0 is unread, while the one after menu_category, 0 is read and
 * must keep its kind.
 */
function isUnread(path: JsonPath): boolean {
  return path.some((step, i) => (step === "category" && typeof path[i - 1] === "number" && path[i - 2] === "menu_item") || (step === "_id" && path[i - 1] === "menuCategory"));
}

/**
 * A week day is either an element of one of the two day lists or the day member of a customMeal
 * element. A day key anywhere else is judged by its ordinary kind.
 */
function isWeekDay(path: JsonPath): boolean {
  const last = path.length - 1;
  if (typeof path[last] === "number") return path[last - 1] === "availableDays" || path[last - 1] === "availableWeekdays";
  return path[last] === "day" && typeof path[last - 1] === "number" && path[last - 2] === "customMeal";
}

/** Whether the position of `original` at `path` takes `value` under the reading rules. */
function takes(path: JsonPath, original: unknown, value: unknown): boolean {
  // Tested before the kind rules, because an unread member takes even a value they would refuse,
  // such as text in place of an object.
  if (isUnread(path)) return true;
  const inList = typeof path[path.length - 1] === "number";
  // Null in a member reads as absent, but a null list element fails the read. The day lists are
  // the exception and keep it.
  if (value === null) return !inList || isWeekDay(path);
  if (isWeekDay(path)) return typeof value === "string" && DAYS.includes(value);
  // Numbers must be whole except under rating: 7.5 fails as a customerId but reads as a rating.
  if (typeof original === "number") return typeof value === "number" && (path[path.length - 1] === "rating" || Number.isInteger(value));
  // The generator makes only empty lists and objects. These read wherever their kind fits, since a
  // record's members may all be absent.
  if (Array.isArray(original)) return Array.isArray(value) && value.length === 0;
  if (typeof original === "object" && original !== null) return typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;
  return typeof value === typeof original;
}

type Change = { kind: "replace"; spot: Spot; value: unknown } | { kind: "remove"; spot: Spot } | { kind: "unknown key"; spot: Spot; value: unknown };

// A null in the seeded answer tells nothing of its position's kind, so it is only removed, never replaced.
const spots = spotsOf(fixture).filter((spot) => spot.value !== null);
/**
 * Unlike spots, this keeps members whose value is null and leaves out list elements, so a removal
 * takes away a named member and never shifts a list.
 */
const members = spotsOf(fixture).filter((spot) => typeof spot.path[spot.path.length - 1] === "string");
/**
 * The starting value is not among the spots, so it is added with an empty path to let an unknown
 * key land at the top level too.
 */
const objects = [{ path: [], value: fixture }, ...spots.filter((spot) => typeof spot.value === "object" && spot.value !== null && !Array.isArray(spot.value))];

/**
 * The near misses monday and Sun stand beside the real names because random text would hardly ever
 * come that close. NaN and the infinities are shut out since JSON cannot hold them.
 */
const anyValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constantFrom(...DAYS, "monday", "Sun"),
  fc.constant(null),
  fc.constant({}),
  fc.constant([]),
);

/**
 * The second branch always replaces with null. Through anyValue alone, null would be only one of
 * eight alternatives, too rare to test the null rules well.
 */
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.record({ kind: fc.constant("replace" as const), spot: fc.constantFrom(...spots), value: anyValue }),
  fc.record({ kind: fc.constant("replace" as const), spot: fc.constantFrom(...spots), value: fc.constant(null) }),
  fc.record({ kind: fc.constant("remove" as const), spot: fc.constantFrom(...members) }),
  fc.record({ kind: fc.constant("unknown key" as const), spot: fc.constantFrom(...objects), value: anyValue }),
);

function applied(c: Change): unknown {
  if (c.kind === "remove") return withValue(fixture, c.spot.path, REMOVE);
  if (c.kind === "unknown key") return withValue(fixture, [...c.spot.path, UNKNOWN], c.value);
  return withValue(fixture, c.spot.path, c.value);
}

function readable(c: Change): boolean {
  // Removing a member or adding an unknown one must never break a read, so only a replacement can
  // be unreadable.
  return c.kind !== "replace" || takes(c.spot.path, c.spot.value, c.value);
}

/** What the writers must give back for an answer that reads: all it had, less what no record reads. */
function expectedWriting(answer: unknown, parentKey = ""): unknown {
  // Elements receive the list's own key as parentKey, so a meal in a menu_item list is still
  // recognised when its category is dropped.
  if (Array.isArray(answer)) return answer.map((element) => expectedWriting(element, parentKey));
  if (typeof answer !== "object" || answer === null) return answer;
  const kept = Object.entries(answer).filter(([key]) => key !== UNKNOWN && !(parentKey === "menu_item" && key === "category") && !(parentKey === "menuCategory" && key === "_id"));
  return Object.fromEntries(kept.map(([key, member]) => [key, expectedWriting(member, key)]));
}

let answer: unknown;
let time: FakeClock;

beforeEach(() => {
  time = new FakeClock();
  setClock(time);
  vi.spyOn(GraphQLService, "performQuery").mockImplementation(async () => GraphQLResponse.ofData({ getCustomerProfile: answer }));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

// Hundreds of answers per property: more than the default time when the whole suite runs at once.
describe("reading changed profile answers", () => {
  it("reads by the rules, or fails the whole read with a ReadError", () => {
    fc.assert(
      fc.property(change, (c) => {
        const json = applied(c);
        if (readable(c)) {
          // The writers put null for an absent member, so nulls are taken out on both sides;
          // otherwise a removed member would count as a difference.
          expect(withoutNulls(written(GetCustomerProfile.fromJson(json)))).toEqual(withoutNulls(expectedWriting(json)));
        } else {
          expect(() => GetCustomerProfile.fromJson(json)).toThrow(ReadError);
        }
      }),
      { numRuns: 600 },
    );
  }, 30_000);

  it("fails inside the repository's guard with its text, and the blocs go on with the next event", async () => {
    const repository = new UserProfileRepository();
    await fc.assert(
      fc.asyncProperty(change, async (c) => {
        // Each answer stands alone: the profile the last one left behind is not handed to the new blocs.
        customerProfileSource.reset();
        answer = applied(c);
        const response = await repository.getCustomerProfile();
        if (!readable(c)) expect(response).toEqual({ error: "SOME OTHER ERROR", data: undefined });
        const withNumber = readable(c) && response.data?.customerId !== undefined;

        const dashboard = new DashboardPackageBloc();
        const tile = new ProfileTileBloc();
        expect((await statesOf(dashboard, new GetDashboardPackageDetails())).map((s) => s.constructor)).toEqual([DashboardPackageLoading, withNumber ? DashboardPackageLoaded : DashboardPackageLoadFailed]);
        expect((await statesOf(tile, new GetProfileTile())).map((s) => s.constructor)).toEqual([ProfileTileLoading, readable(c) ? ProfileTileLoaded : ProfileTileLoadFailed]);

        answer = fixture;
        // A reload a while later, not in the moment of the last answer.
        time.advance(SAME_MOMENT_MS + 1);
        await statesOf(dashboard, new ReloadDashBoardDetails());
        await statesOf(tile, new GetProfileTile());
        expect(dashboard.state).toMatchObject({ customerId: 7 });
        expect(tile.state).toEqual(new ProfileTileLoaded(GetCustomerProfile.fromJson(fixture)));
      }),
      { numRuns: 200 },
    );
  }, 30_000);
});
