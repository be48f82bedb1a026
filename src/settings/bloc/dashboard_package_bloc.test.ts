/*
 * Checks which states DashboardPackageBloc passes through for each kind of profile answer, without
 * a backend. Each test queues answers in a fake repository, sends events to the bloc through
 * statesOf and compares the states that come out. The bloc keeps its last good summary between
 * events, so the tests of failure after success send their events to one and the same bloc.
 */
import { describe, expect, it } from "vitest";
import { expectStates, statesOf } from "../../../test/bloc_test";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GetCustomerProfile, SubscribedPackages } from "../models/user_profile_model";
import fixture from "../models/__fixtures__/customer_profile.json";
import { DashboardPackageBloc } from "./dashboard_package_bloc";
import { GetDashboardPackageDetails, ReloadDashBoardDetails } from "./dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoadFailed, DashboardPackageLoading } from "./dashboard_package_state";

/** A repository that answers each load with the next of the given answers. */
function answering(...answers: DataResponse<GetCustomerProfile>[]) {
  // Each load takes the first answer off the queue, so the order of the arguments is the order of
  // the loads. A load beyond the last answer gets an error rather than undefined.
  return { getCustomerProfile: async () => answers.shift() ?? DataResponse.ofError<GetCustomerProfile>("SOME OTHER ERROR") };
}

/**
 * One parsed object serves several tests, which lets the first test check by identity that the
 * bloc passes its parts on uncopied.
 */
const profile = GetCustomerProfile.fromJson(fixture);
/**
 * Goes through fromJson, so the cases below cover how missing fields are read as well as the
 * defaults the bloc fills in.
 */
const loaded = (json: unknown) => DataResponse.ofData(GetCustomerProfile.fromJson(json));

describe("DashboardPackageBloc", () => {
  it("summarises the loaded profile", async () => {
    const states = await statesOf(new DashboardPackageBloc(answering(DataResponse.ofData(profile))), new GetDashboardPackageDetails());
    expectStates(states, [
      new DashboardPackageLoading(),
      new DashboardPackageLoaded({
        subscribedPackage: undefined,
        phoneVerified: true,
        runningPackages: profile.runningPackages,
        id: "cust000001",
        shift: "EVENING",
        customerId: 7,
        isIncludeCustomMeal: true,
        isIncludeIngredientsMeal: true,
        gender: "Female",
        addressDetails: profile.addressDetails,
      }),
    ]);
    // The profile's own objects, not copies.
    expect((states[1] as DashboardPackageLoaded).runningPackages).toBe(profile.runningPackages);
  });

  // Each expected object names just the fields its case is about, since toMatchObject ignores the
  // others. With two subscriptions the index is 2 - 1 = 1, which picks "last"; with an empty list
  // there is nothing to pick.
  it.each([
    ["without a shift, flags or user", { customerId: 1 }, { shift: "MORNING", isIncludeCustomMeal: false, isIncludeIngredientsMeal: false, phoneVerified: undefined, gender: undefined }],
    ["with an empty subscription list", { customerId: 1, subscribed_packages: [] }, { subscribedPackage: undefined }],
    ["with two subscriptions", { customerId: 1, subscribed_packages: [{ _id: "first" }, { _id: "last" }] }, { subscribedPackage: new SubscribedPackages({ _id: "last" }) }],
  ])("fills in a profile %s", async (_case, json, expected) => {
    const states = await statesOf(new DashboardPackageBloc(answering(loaded(json))), new GetDashboardPackageDetails());
    expect(states[1]).toBeInstanceOf(DashboardPackageLoaded);
    expect(states[1]).toMatchObject(expected);
  });

  // The first two cases carry an error of the response. The third has a profile but no customerId,
  // so the bloc converts its own SOME_ERROR instead.
  it.each([
    ["a refused load", DataResponse.ofError<GetCustomerProfile>("UNAUTHORIZED"), "UNAUTHORIZED acess"],
    ["a load that could not reach the backend", DataResponse.ofError<GetCustomerProfile>("Failed to fetch"), "Unknown issue"],
    ["a profile without the customer's number", loaded({ _id: "cust000001", shift: "MORNING" }), "having SOME ERROR"],
  ])("ends %s in a failed load with its text and the last summary, and the next event loads again", async (_case, answer, text) => {
    // Success, failure, success: the first answer supplies the summary the failure must carry, and
    // the third shows that the bloc still loads after a failure.
    const bloc = new DashboardPackageBloc(answering(DataResponse.ofData(profile), answer, DataResponse.ofData(profile)));
    // The empty first place skips the loading state.
    const [, summary] = await statesOf(bloc, new GetDashboardPackageDetails());
    expectStates(await statesOf(bloc, new ReloadDashBoardDetails()), [new DashboardPackageLoading(), new DashboardPackageLoadFailed(text, summary as DashboardPackageLoaded)]);
    expectStates(await statesOf(bloc, new ReloadDashBoardDetails()), [new DashboardPackageLoading(), summary]);
  });

  it("ends a failed first load without a summary", async () => {
    const bloc = new DashboardPackageBloc(answering(DataResponse.ofError("UNAUTHORIZED")));
    expectStates(await statesOf(bloc, new GetDashboardPackageDetails()), [new DashboardPackageLoading(), new DashboardPackageLoadFailed("UNAUTHORIZED acess")]);
  });

  it.each([
    ["GetDashboardPackageDetails", () => new GetDashboardPackageDetails()],
    ["ReloadDashBoardDetails", () => new ReloadDashBoardDetails()],
  ])("passes through loading again when %s reloads an unchanged profile", async (_name, event) => {
    // Both answers hold the same profile, so the two summaries are equal; the loading state
    // between them makes the second one a change again.
    const bloc = new DashboardPackageBloc(answering(DataResponse.ofData(profile), DataResponse.ofData(profile)));
    const states = await statesOf(bloc, event(), event());
    expect(states.map((state) => state.constructor)).toEqual([DashboardPackageLoading, DashboardPackageLoaded, DashboardPackageLoading, DashboardPackageLoaded]);
  });
});
