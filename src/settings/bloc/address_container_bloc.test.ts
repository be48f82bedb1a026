/*
 * Checks which states the address bloc gives for loads, changes and the two in sequence, with
 * plain objects in place of its two repositories. Each test builds its own bloc from fixed
 * answers, passes events through statesOf and compares the collected states in order. A bloc is
 * used for more than one event where the outcome depends on addresses it remembers or on the order
 * of handling. One test also compares the values handed to the repository, so both directions of a
 * change are covered.
 */
import { describe, expect, it, vi } from "vitest";
import { expectStates, statesOf } from "../../../test/bloc_test";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { AddressDetail, Area, GetCustomerProfile } from "../models/user_profile_model";
import { Block } from "../models/get_blocks_by_area_model";
import type { AddressChanges } from "../repository/update_customer_address_repository";
import { AddressContainerBloc } from "./address_container_bloc";
import { AddressContainerUpdate, GetAddressList } from "./address_container_event";
import { AddressContainerFailed, AddressContainerLoaded, AddressContainerLoadFailed, AddressContainerLoading, AddressContainerUpdated } from "./address_container_state";

/**
 * The address in the backend's form. It must agree with SALMIYA field by field, because the change
 * test answers with this object and expects the other in the state.
 */
const SALMIYA_JSON = {
  _id: "addr1",
  area: { _id: "area-salmiya", nameEn: "Salmiya", nameAr: "السالمية" },
  is_default: true,
  block: { _id: "block-salmiya-10", block: "10" },
  street: "Salem Al Mubarak St",
  jedha: "",
  house_number: "14",
  building_number: "",
  apartment_number: "",
  map_location: "",
  comments: "Ring twice",
};

const SALMIYA = new AddressDetail({
  _id: "addr1",
  area: new Area({ _id: "area-salmiya", nameEn: "Salmiya", nameAr: "السالمية" }),
  is_default: true,
  block: new Block("block-salmiya-10", "10"),
  street: "Salem Al Mubarak St",
  jedha: "",
  house_number: "14",
  building_number: "",
  apartment_number: "",
  map_location: "",
  comments: "Ring twice",
});

/**
 * The empty comments and houseNumber have to arrive at the repository as empty strings; a value
 * dropped on the way would fail the comparison of the sent change.
 */
const CHANGE = new AddressContainerUpdate("addr1", {
  apartmentNumber: "3",
  area: "area-hawalli",
  block: "block-hawalli-2",
  buildingNumber: "7",
  comments: "",
  houseNumber: "",
  isDefault: true,
  jedha: "Jadda 4",
  street: "Tunis St",
});

/**
 * Without an argument the answer still carries a profile, only with undefined addresses, so a load
 * from it counts as a success.
 */
function profileOf(addressDetails?: AddressDetail[]) {
  return { getCustomerProfile: vi.fn(async () => DataResponse.ofData(new GetCustomerProfile({ addressDetails }))) };
}

/**
 * A function becomes the mock's own implementation, which lets a test reject the call; any other
 * value is the answer to each call. The empty object has neither data nor a code and suits tests
 * that send no change.
 */
function updater(result: DataResponse<DataMap> | (() => Promise<DataResponse<DataMap>>)) {
  return { updateCustomerAddress: vi.fn<(changes: AddressChanges) => Promise<DataResponse<DataMap>>>(typeof result === "function" ? result : async () => result) };
}

describe("AddressContainerBloc", () => {
  it("starts in loading", () => {
    expectStates([new AddressContainerBloc(profileOf(), updater({})).state], [new AddressContainerLoading()]);
  });

  // Undefined and an empty list stay distinct in the loaded state, since the bloc asks whether a
  // profile came, not whether it holds addresses.
  it.each([
    ["absent", undefined],
    ["empty", []],
    ["one address", [SALMIYA]],
  ])("loads the profile's addresses (%s)", async (_case, addresses) => {
    const bloc = new AddressContainerBloc(profileOf(addresses), updater({}));
    expectStates(await statesOf(bloc, new GetAddressList()), [new AddressContainerLoading(), new AddressContainerLoaded(addresses)]);
  });

  it("is heard on every load, even with unchanged addresses", async () => {
    const bloc = new AddressContainerBloc(profileOf([SALMIYA]), updater({}));
    expectStates(await statesOf(bloc, new GetAddressList(), new GetAddressList()), [
      new AddressContainerLoading(),
      new AddressContainerLoaded([SALMIYA]),
      new AddressContainerLoading(),
      new AddressContainerLoaded([SALMIYA]),
    ]);
  });

  it("ends a load that fails in a failed load with its text, apart from a refused change, keeping the last addresses", async () => {
    // Each load takes the next answer, so there must be as many answers as loads. The first
    // failure has no addresses to keep; the third load fails after a good one and therefore
    // carries SALMIYA.
    const answers = [DataResponse.ofError<GetCustomerProfile>("Failed to fetch"), DataResponse.ofData(new GetCustomerProfile({ addressDetails: [SALMIYA] })), DataResponse.ofError<GetCustomerProfile>("UNAUTHORIZED")];
    const bloc = new AddressContainerBloc({ getCustomerProfile: async () => answers.shift() as DataResponse<GetCustomerProfile> }, updater({}));
    expectStates(await statesOf(bloc, new GetAddressList(), new GetAddressList(), new GetAddressList()), [
      new AddressContainerLoading(),
      new AddressContainerLoadFailed("Unknown issue"),
      new AddressContainerLoading(),
      new AddressContainerLoaded([SALMIYA]),
      new AddressContainerLoading(),
      new AddressContainerLoadFailed("UNAUTHORIZED acess", [SALMIYA]),
    ]);
  });

  it("sends the change with the event's values and gives the addresses the backend returned", async () => {
    // The answer holds a customer, not a bare list: the bloc has to read addressDetails out of it.
    const update = updater({ data: { updateCustomerAddress: { _id: "cust1", addressDetails: [SALMIYA_JSON] } } });
    const bloc = new AddressContainerBloc(profileOf(), update);
    expectStates(await statesOf(bloc, CHANGE), [new AddressContainerLoading(), new AddressContainerUpdated([SALMIYA])]);
    expect(update.updateCustomerAddress).toHaveBeenCalledWith({
      apartmentNumber: "3",
      area: "area-hawalli",
      block: "block-hawalli-2",
      buildingNumber: "7",
      comments: "",
      houseNumber: "",
      id: "addr1",
      isDefault: true,
      jedha: "Jadda 4",
      street: "Tunis St",
    });
  });

  // The first three rows have no data, so the code decides the text, and a transport failure has
  // none. The last two do have data: null is not a customer object, and a null address makes the
  // reading throw, yet both end in the same text.
  it.each([
    ["a refusal gives the text of its first error", DataResponse.ofError("FAILED", "FAILED"), "sorry it is a FAILED attempt"],
    ["a code outside the table gives the unknown text", DataResponse.ofError("AREA_CLOSED", "AREA_CLOSED"), "Unknown issue"],
    ["a transport failure gives the unknown text", DataResponse.ofError("Failed to fetch"), "Unknown issue"],
    ["data without the changed customer", { data: { updateCustomerAddress: null } }, "having SOME ERROR"],
    ["an answer that does not read", { data: { updateCustomerAddress: { addressDetails: [null] } } }, "having SOME ERROR"],
  ])("ends a failed change in a failed state: %s", async (_case, result, text) => {
    // The row that does not read reaches the bloc's catch block, which logs; the stub keeps that
    // out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const bloc = new AddressContainerBloc(profileOf(), updater(result as DataResponse<DataMap>));
    expectStates(await statesOf(bloc, CHANGE), [new AddressContainerLoading(), new AddressContainerFailed(text)]);
  });

  it("keeps the addresses of the last load in a refused change's failed state, for the profile to go on showing", async () => {
    const bloc = new AddressContainerBloc(profileOf([SALMIYA]), updater(DataResponse.ofError("FAILED", "FAILED")));
    // These states are not compared. The load is there to fill the bloc's remembered addresses
    // before the change is refused.
    await statesOf(bloc, new GetAddressList());
    expectStates(await statesOf(bloc, CHANGE), [new AddressContainerLoading(), new AddressContainerFailed("sorry it is a FAILED attempt", [SALMIYA])]);
  });

  it("ends a change whose sending throws in a failed state", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // The call rejects instead of answering with an error, so this goes through the catch block.
    // Without it the bloc would stay in loading.
    const bloc = new AddressContainerBloc(profileOf(), updater(() => Promise.reject(new Error("client gone"))));
    expectStates(await statesOf(bloc, CHANGE), [new AddressContainerLoading(), new AddressContainerFailed("having SOME ERROR")]);
  });

  it("handles a load added during a change after it", async () => {
    const bloc = new AddressContainerBloc(profileOf([SALMIYA]), updater({ data: { updateCustomerAddress: { addressDetails: [] } } }));
    // The change's outcome must come before the second loading state. Were the two events handled
    // side by side, both loading states could come first and a late change could replace the
    // loaded list.
    expectStates(await statesOf(bloc, CHANGE, new GetAddressList()), [
      new AddressContainerLoading(),
      new AddressContainerUpdated([]),
      new AddressContainerLoading(),
      new AddressContainerLoaded([SALMIYA]),
    ]);
  });
});
