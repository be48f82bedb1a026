/*
 * Checks when the shared customer profile is served from memory and when it costs a request, by
 * running real blocs against a local backend and counting the profile reads that were sent. Time
 * comes from a fake clock that the tests advance, so the limits SAME_MOMENT_MS and SHARED_FOR_MS
 * can be passed by a single millisecond. A bloc counts as one reader, and the source remembers
 * which answer it has had; whether a test reuses a bloc or makes a new one therefore decides the
 * expected count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Backend } from "../../../server/app";
import { statesOf } from "../../../test/bloc_test";
import { connectOnFakeClock, type Sent } from "../../../test/local_backend";
import { signInAs } from "../../../test/signed_in";
import type { Bloc } from "../../core/bloc";
import { resetClock, type FakeClock } from "../../core/clock/clock";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { PackageRepository } from "../../products/package/repository/package_repository";
import { UpdateCustomerTokenProvider } from "../../push_notification_service/provider/update_customer_token_provider";
import { AddressContainerBloc } from "../bloc/address_container_bloc";
import { GetAddressList } from "../bloc/address_container_event";
import { AddressContainerLoaded } from "../bloc/address_container_state";
import { DashboardPackageBloc } from "../bloc/dashboard_package_bloc";
import { GetDashboardPackageDetails, ReloadDashBoardDetails } from "../bloc/dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoading } from "../bloc/dashboard_package_state";
import { DislikesBloc } from "../bloc/dislikes_bloc";
import { AddDislikes, GetDislikes } from "../bloc/dislikes_event";
import { DislikesLoaded } from "../bloc/dislikes_state";
import { ProfileTileBloc } from "../bloc/profile_tile_bloc";
import { GetProfileTile, UpdateProfileTile } from "../bloc/profile_tile_event";
import { ProfileTileLoaded } from "../bloc/profile_tile_state";
import { authentication } from "../../user/authentication/authentication";
import { UserProfileSchema } from "../schema/user_profile_schema";
import { SAME_MOMENT_MS, SHARED_FOR_MS } from "./customer_profile_source";
import { UpdateCustomerAddressRepository } from "./update_customer_address_repository";

let backend: Backend;
let sent: Sent[];
let time: FakeClock;

/**
 * Looks for the query's name in the request body and counts from the start of the test, so
 * expected numbers add up from step to step.
 */
const profileReads = () => sent.filter((request) => request.body.includes("getCustomerProfile")).length;

/** A weekday three or more days ahead of the fake clock's today (10:00 UTC, the same day in Kuwait), as the day screen sends it. */
function pausableDayText(): string {
  const DAY_MS = 86_400_000;
  const now = time.now();
  // Calculated in UTC throughout, so the time zone of the machine cannot move the day. From
  // Thursday 2026-01-15 three days ahead is Sunday 2026-01-18.
  let day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + 3 * DAY_MS;
  // Days 5 and 6 are Friday and Saturday; a start on a Friday moves on two days, to Sunday.
  while ([5, 6].includes(new Date(day).getUTCDay())) day += DAY_MS;
  return `${new Date(day).toISOString().slice(0, 10)} 00:00:00.000`;
}

/** The three app-wide blocs the home screen and its bar read the profile through, each loading at once. */
async function homeLoads(dashboard = new DashboardPackageBloc(), address = new AddressContainerBloc(), tile = new ProfileTileBloc()) {
  // Started together and not one after the other, so that the later readers find the first one's
  // read still on its way.
  const [dashboardStates, addressStates, tileStates] = await Promise.all([
    statesOf(dashboard, new GetDashboardPackageDetails()),
    statesOf(address, new GetAddressList()),
    statesOf(tile, new GetProfileTile()),
  ]);
  return { dashboard, address, tile, dashboardStates, addressStates, tileStates };
}

/**
 * The state a bloc is in now, for tests that need the outcome and not the sequence of states.
 */
const last = <S,>(bloc: Bloc<unknown, S>) => bloc.state;

beforeEach(() => {
  ({ backend, sent, time } = connectOnFakeClock("2026-01-15T10:00:00"));
  signInAs(backend, "cust000001");
});

afterEach(() => resetClock());

describe("the one customer profile", () => {
  it("sends one request for three readers that load at once, and each gets the whole profile in its own states", async () => {
    const { dashboardStates, addressStates, tileStates } = await homeLoads();
    // The first reader's request becomes the source's read in flight, and the other two wait for
    // the same promise.
    expect(profileReads()).toBe(1);
    expect(dashboardStates.map((s) => s.constructor)).toEqual([DashboardPackageLoading, DashboardPackageLoaded]);
    expect(dashboardStates[1]).toMatchObject({ customerId: 7 });
    expect((addressStates[1] as AddressContainerLoaded).addressDetails?.map((a) => a._id)).toEqual(["addr000001"]);
    expect((tileStates[1] as ProfileTileLoaded).profile.user?.firstnameEn).toBe("Sara");
  });

  it("hands the read sent ahead at start to the first readers, without a second request", async () => {
    // Not awaited: the readers start while this request may still be on its way. It is the one
    // request counted below.
    GraphQLService.prefetchQuery(GraphQLService.makeQueryOptions(new UserProfileSchema().getCustomerProfile, {}, { networkOnly: true }));
    await homeLoads();
    expect(profileReads()).toBe(1);
  });

  describe("the read the page sent before the app's code had run", () => {
    const profileQuery = new UserProfileSchema().getCustomerProfile;
    /** The page's taker, holding one read the page sent with the stored token (`sentFor`) through the backend, handed out once. */
    function pageSent(sentFor: string) {
      const asked: string[][] = [];
      // Sent as soon as pageSent is called and straight to the backend, so it does not appear in
      // `sent`.
      let answer: Promise<Response> | null = backend.fetch(new Request("http://127.0.0.1/graphql", { method: "POST", headers: { "content-type": "application/json", Authorization: sentFor }, body: JSON.stringify({ query: profileQuery, variables: {} }) }));
      window.zestoraStartRead = async (query, variables, authorization) => {
        asked.push([query, variables, authorization]);
        // Query, variables and authorization must all match exactly; the variables are compared as
        // JSON text, hence "{}".
        if (query !== profileQuery || variables !== "{}" || authorization !== sentFor) return null;
        const taken = answer;
        // Cleared before the answer is handed out, because the body of a Response can be read only
        // once.
        answer = null;
        return taken;
      };
      // The caller gets the live array, which fills up as the taker is asked later.
      return asked;
    }
    const prefetch = () => GraphQLService.prefetchQuery(GraphQLService.makeQueryOptions(profileQuery, {}, { networkOnly: true }));

    // The taker sits on the window, so left in place it would also be asked in the tests that
    // follow.
    afterEach(() => delete window.zestoraStartRead);

    it("serves the first readers with it and sends nothing of its own", async () => {
      const asked = pageSent(`Bearer ${authentication.user?.token}`);
      prefetch();
      const { tileStates } = await homeLoads();
      // Zero, because the only profile read was the page's own.
      expect(profileReads()).toBe(0);
      expect(asked).toEqual([[profileQuery, "{}", `Bearer ${authentication.user?.token}`]]);
      expect((tileStates[1] as ProfileTileLoaded).profile.user?.firstnameEn).toBe("Sara");
    });

    it("sends its own read when the page's was sent for another sign-in, and asks the page only once", async () => {
      const asked = pageSent("Bearer someone-else");
      prefetch();
      await homeLoads();
      // The taker returned null for the other authorization, so one request of the app's own
      // serves the three readers.
      expect(profileReads()).toBe(1);
      expect(asked).toHaveLength(1);
    });
  });

  it("drops a read sent ahead that nobody took for half a minute", async () => {
    GraphQLService.prefetchQuery(GraphQLService.makeQueryOptions(new UserProfileSchema().getCustomerProfile, {}, { networkOnly: true }));
    // One millisecond more than the thirty seconds for which a read sent ahead is held.
    time.advance(30_001);
    await homeLoads();
    // The dropped read counts as one and the new read, shared by the three blocs, as the other.
    expect(profileReads()).toBe(2);
  });

  it("asks the network again for an explicit reload by a reader that had the latest answer, shared with the others", async () => {
    const { dashboard, address, tile } = await homeLoads();
    // In the moment the answer came, a reader asking again (its screen shown again as the load ended) is served by it.
    await statesOf(tile, new GetProfileTile());
    expect(profileReads()).toBe(1);
    // The dashboard has had the latest answer, so once that is 1,001 ms old its reload can no
    // longer be served from memory.
    time.advance(SAME_MOMENT_MS + 1);
    await statesOf(dashboard, new ReloadDashBoardDetails());
    expect(profileReads()).toBe(2);
    // The reload's answer is new to the other two: they are served by it.
    await Promise.all([statesOf(address, new GetAddressList()), statesOf(tile, new GetProfileTile())]);
    expect(profileReads()).toBe(2);
    // All three reload at once (a second visit of the home): one request.
    time.advance(SAME_MOMENT_MS + 1);
    // The same blocs again: each has had the latest answer, so new blocs here would be served from
    // memory and the count would stay at 2.
    await homeLoads(dashboard, address, tile);
    expect(profileReads()).toBe(3);
  });

  // Each case gives a change and a check that the dashboard's state shows it. Both changes answer
  // with a whole profile, which takes the place of the kept one.
  it.each([
    [
      "a paused day",
      async () => (await new PackageRepository().pauseMenu(pausableDayText(), "sub000001")).data,
      (dashboard: DashboardPackageLoaded) => dashboard.runningPackages?.activePackage?.selected_menu?.some((d) => d.is_paused && new Date(Number(d.date)).toISOString().startsWith(pausableDayText().slice(0, 10))),
    ],
    [
      "a changed address",
      () =>
        new UpdateCustomerAddressRepository().updateCustomerAddress({
          apartmentNumber: "22",
          area: "area000002",
          block: "block000005",
          buildingNumber: "9",
          comments: "",
          houseNumber: "14",
          id: "addr000001",
          isDefault: true,
          jedha: "2",
          street: "Beirut St",
        }),
      (dashboard: DashboardPackageLoaded) => dashboard.addressDetails?.[0].street === "Beirut St",
    ],
  ])("lets %s reach every reader through the change's own answer, without a new read", async (_case, change, shows) => {
    const { dashboard, address, tile } = await homeLoads();
    await change();
    // Counted after the change, so that only reads caused by the readers below could raise the
    // number.
    const reads = profileReads();
    // The change's answer is a new generation that none of the three blocs has had, and its age
    // starts at the moment of the change, so it is served even to an explicit reload.
    await statesOf(dashboard, new ReloadDashBoardDetails());
    await Promise.all([statesOf(address, new GetAddressList()), statesOf(tile, new GetProfileTile())]);
    expect(profileReads()).toBe(reads);
    expect(shows(last(dashboard) as DashboardPackageLoaded)).toBe(true);
    // Equal parts in different blocs show that they were all served from the same profile and not
    // just the dashboard.
    expect((last(address) as AddressContainerLoaded).addressDetails).toEqual((last(dashboard) as DashboardPackageLoaded).addressDetails);
    expect((last(tile) as ProfileTileLoaded).profile.runningPackages).toEqual((last(dashboard) as DashboardPackageLoaded).runningPackages);
    // What the profile read never asks for stays out, whatever the change answered.
    expect((last(tile) as ProfileTileLoaded).profile.subscribed_packages).toBeUndefined();
  });

  it("puts the answers of changes that carry a part of the profile into it: a name, a dislike", async () => {
    const { dashboard, tile } = await homeLoads();
    const dislikes = new DislikesBloc();
    await statesOf(dislikes, new AddDislikes("ing000011"));
    await statesOf(tile, new UpdateProfileTile({ dob: "762998400000", firstNameAr: "سارة", firstNameEn: "Sarah", gender: "Female", lastNameAr: "العنزي", lastNameEn: "Alenezi", photo: "" }));
    // No time is advanced in this test. That matters because a partial change keeps the moment of
    // the profile it was merged into: it does not make an old profile fresh again.
    const reads = profileReads();
    await statesOf(tile, new GetProfileTile());
    await statesOf(dislikes, new GetDislikes());
    expect(profileReads()).toBe(reads);
    const profile = (last(tile) as ProfileTileLoaded).profile;
    // The answer is laid over the kept details, so the first name changes, while customerId, which
    // lies outside those details, comes from the kept profile.
    expect([profile.user?.firstnameEn, profile.user?.phoneVerified, profile.customerId]).toEqual(["Sarah", true, 7]);
    expect((last(dislikes) as DislikesLoaded).dislikes?.map((d) => d._id)).toEqual(["ing000004", "ing000006", "ing000011"]);
    expect(profile.dislikes).toEqual((last(dislikes) as DislikesLoaded).dislikes);
    // The dashboard had the profile before both changes: the changed one is new to it.
    await statesOf(dashboard, new ReloadDashBoardDetails());
    // Served from memory although it is a reload, with both merged changes in the profile.
    expect(profileReads()).toBe(reads);
  });

  it("hands an answer to a reader that has not had it only while it is fresh, and never under another sign-in", async () => {
    await homeLoads();
    // At 10,001 ms even a reader that has had no answer is past the limit of 10,000, so the new
    // bloc below has to send a request.
    time.advance(SHARED_FOR_MS + 1);
    await statesOf(new DislikesBloc(), new GetDislikes());
    expect(profileReads()).toBe(2);

    signInAs(backend, "cust000002");
    // The read just before is of this same moment and the bloc is new, so only the changed sign-in
    // can be the cause of the third request. The skipped first state is the loading one.
    const [, loaded] = await statesOf(new DashboardPackageBloc(), new GetDashboardPackageDetails());
    expect(profileReads()).toBe(3);
    expect(loaded).toMatchObject({ customerId: 42 });
  });

  it("hands the kept profile to no reader after a change that does not answer with it (the backend may have changed it)", async () => {
    await homeLoads();
    // This change is not among those whose answers the source takes in, so the source sets the
    // kept profile's moment to minus infinity. Its age is then infinite and fails both limits,
    // even for a new reader.
    await new UpdateCustomerTokenProvider().updateCustomerToken("push-token");
    await statesOf(new DislikesBloc(), new GetDislikes());
    expect(profileReads()).toBe(2);
  });

  it("forgets the profile when the cache is emptied at sign-out", async () => {
    await homeLoads();
    // The source is registered with GraphQLService for resets and drops its kept profile here.
    // Without that the new bloc below would be served from memory, as no time has been advanced.
    await GraphQLService.resetCache();
    await statesOf(new DislikesBloc(), new GetDislikes());
    expect(profileReads()).toBe(2);
  });
});
