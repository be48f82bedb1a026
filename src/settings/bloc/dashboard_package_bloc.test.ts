import { describe, expect, it } from "vitest";
import { statesOf } from "../../../test/bloc_test";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GetCustomerProfile, SubscribedPackages } from "../models/user_profile_model";
import fixture from "../models/__fixtures__/customer_profile.json";
import { DashboardPackageBloc } from "./dashboard_package_bloc";
import { GetDashboardPackageDetails, ReloadDashBoardDetails } from "./dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoading } from "./dashboard_package_state";

/** A repository that answers each load with the next of the given answers. */
function answering(...answers: DataResponse<GetCustomerProfile>[]) {
  return { getCustomerProfile: async () => answers.shift() ?? DataResponse.ofError<GetCustomerProfile>("SOME OTHER ERROR") };
}

const profile = GetCustomerProfile.fromJson(fixture);
const loaded = (json: unknown) => DataResponse.ofData(GetCustomerProfile.fromJson(json));

describe("DashboardPackageBloc", () => {
  it("summarises the loaded profile", async () => {
    const states = await statesOf(new DashboardPackageBloc(answering(DataResponse.ofData(profile))), new GetDashboardPackageDetails());
    expect(states).toEqual([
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

  it.each([
    ["without a shift, flags or user", { customerId: 1 }, { shift: "MORNING", isIncludeCustomMeal: false, isIncludeIngredientsMeal: false, phoneVerified: undefined, gender: undefined }],
    ["with an empty subscription list", { customerId: 1, subscribed_packages: [] }, { subscribedPackage: undefined }],
    ["with two subscriptions", { customerId: 1, subscribed_packages: [{ _id: "first" }, { _id: "last" }] }, { subscribedPackage: new SubscribedPackages({ _id: "last" }) }],
  ])("fills in a profile %s", async (_case, json, expected) => {
    const states = await statesOf(new DashboardPackageBloc(answering(loaded(json))), new GetDashboardPackageDetails());
    expect(states[1]).toBeInstanceOf(DashboardPackageLoaded);
    expect(states[1]).toMatchObject(expected);
  });

  it.each([
    ["a failed load", DataResponse.ofError<GetCustomerProfile>("UNAUTHORIZED")],
    ["a profile without the customer's number", loaded({ _id: "cust000001", shift: "MORNING" })],
  ])("stays loading after %s, and the next event starts a full new cycle", async (_case, answer) => {
    const bloc = new DashboardPackageBloc(answering(answer, DataResponse.ofData(profile)));
    expect(await statesOf(bloc, new GetDashboardPackageDetails())).toEqual([new DashboardPackageLoading()]);
    const next = await statesOf(bloc, new ReloadDashBoardDetails());
    expect(next.at(-1)).toBeInstanceOf(DashboardPackageLoaded);
  });

  it.each([
    ["GetDashboardPackageDetails", () => new GetDashboardPackageDetails()],
    ["ReloadDashBoardDetails", () => new ReloadDashBoardDetails()],
  ])("passes through loading again when %s reloads an unchanged profile", async (_name, event) => {
    const bloc = new DashboardPackageBloc(answering(DataResponse.ofData(profile), DataResponse.ofData(profile)));
    const states = await statesOf(bloc, event(), event());
    expect(states.map((state) => state.constructor)).toEqual([DashboardPackageLoading, DashboardPackageLoaded, DashboardPackageLoading, DashboardPackageLoaded]);
  });
});
