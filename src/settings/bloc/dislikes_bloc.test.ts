/*
 * Checks the states of the dislikes bloc for loading, adding and removing, and above all which
 * list survives a failure. Tests take a bloc from blocWith, replace the answer they are about, and
 * compare the states that statesOf collects. Several send a successful event first, because a
 * failed state carries the list of the last success and has none to carry on a fresh bloc.
 */
import { describe, expect, it, vi } from "vitest";
import { expectStates, statesOf } from "../../../test/bloc_test";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { Dislike, GetCustomerProfile } from "../models/user_profile_model";
import { DislikesBloc } from "./dislikes_bloc";
import { AddDislikes, GetDislikes, RemoveDislikes } from "./dislikes_event";
import { DislikesFailed, DislikesLoaded, DislikesLoadFailed, DislikesLoading, DislikesRemoved, DislikesRemoveFailed } from "./dislikes_state";

/**
 * The same object serves as backend JSON and as the model's constructor argument, so the sent and
 * the expected ingredient cannot drift apart.
 */
const GARLIC_JSON = { _id: "ing-garlic", nameEn: "Garlic", nameAr: "ثوم" };
const GARLIC = new Dislike(GARLIC_JSON);
const COCONUT_JSON = { _id: "ing-coconut", nameEn: "Coconut", nameAr: "جوز الهند" };
const COCONUT = new Dislike(COCONUT_JSON);

/**
 * By default all three requests succeed, and a test overrides just the one it needs. The answers
 * are fixed and ignore the id sent: an addition gives garlic and coconut, a removal gives an empty
 * list.
 */
function blocWith({
  profile = DataResponse.ofData(new GetCustomerProfile({ dislikes: [GARLIC] })),
  removed = { data: { removeCustomerDislike: { dislikes: [] } } } as DataResponse<DataMap>,
  added = { data: { addCustomerDislike: { _id: "cust1", dislikes: [GARLIC_JSON, COCONUT_JSON] } } } as DataResponse<DataMap>,
} = {}) {
  const remove = vi.fn(async (_id: string) => removed);
  const add = vi.fn(async (_id: string) => added);
  // The removal repository comes before the addition one; their method names differ, so swapping
  // them does not compile.
  const bloc = new DislikesBloc({ getCustomerProfile: async () => profile }, { removeDislikes: remove }, { addCustomerDislikes: add });
  return { bloc, remove, add };
}

describe("DislikesBloc", () => {
  // The bloc passes the profile's value on unchanged, so undefined does not turn into an empty
  // list.
  it.each([
    ["absent", undefined],
    ["empty", []],
    ["one dislike", [GARLIC]],
  ])("loads the profile's dislikes (%s)", async (_case, dislikes) => {
    const { bloc } = blocWith({ profile: DataResponse.ofData(new GetCustomerProfile({ dislikes })) });
    expectStates(await statesOf(bloc, new GetDislikes()), [new DislikesLoading(), new DislikesLoaded(dislikes)]);
  });

  it("hears two identical loads in a row", async () => {
    const { bloc } = blocWith();
    expectStates(await statesOf(bloc, new GetDislikes(), new GetDislikes()), [
      new DislikesLoading(),
      new DislikesLoaded([GARLIC]),
      new DislikesLoading(),
      new DislikesLoaded([GARLIC]),
    ]);
  });

  it("adds and then removes, sending each ingredient id", async () => {
    const { bloc, add, remove } = blocWith();
    // An addition ends in the same state as a load, a removal in one of its own. The final list is
    // empty although only garlic was removed from two, because the bloc takes the backend's list
    // and does not work it out itself.
    expectStates(await statesOf(bloc, new AddDislikes("ing-coconut"), new RemoveDislikes("ing-garlic")), [
      new DislikesLoading(),
      new DislikesLoaded([GARLIC, COCONUT]),
      new DislikesLoading(),
      new DislikesRemoved([]),
    ]);
    expect(add).toHaveBeenCalledWith("ing-coconut");
    expect(remove).toHaveBeenCalledWith("ing-garlic");
  });

  it("gives the text of the first error of a refused addition", async () => {
    const { bloc } = blocWith({ added: DataResponse.ofError("ALREADY_EXIST", "ALREADY_EXIST") });
    // Nothing was loaded before, so the failed state has a text but no list.
    expectStates(await statesOf(bloc, new AddDislikes("ing-garlic")), [new DislikesLoading(), new DislikesFailed("entered data ALREADY EXISTS")]);
  });

  it("gives the unknown text for a refusal outside the table", async () => {
    // A code that is present but unknown gives "Unknown issue"; only an absent code falls back to
    // the SOME_ERROR text.
    const { bloc } = blocWith({ added: DataResponse.ofError("MENU_LOCKED", "MENU_LOCKED") });
    expectStates(await statesOf(bloc, new AddDislikes("ing-garlic")), [new DislikesLoading(), new DislikesFailed("Unknown issue")]);
  });

  it("ends a load that fails in a failed load with its text and the dislikes last known, not in a refused addition", async () => {
    const { bloc } = blocWith({ profile: DataResponse.ofError("Failed to fetch") });
    // The profile never loads here, so the kept list can only come from the addition: its loaded
    // state updates the remembered dislikes just as a load's does.
    expectStates(await statesOf(bloc, new AddDislikes("ing-coconut"), new GetDislikes()), [
      new DislikesLoading(),
      new DislikesLoaded([GARLIC, COCONUT]),
      new DislikesLoading(),
      new DislikesLoadFailed("Unknown issue", [GARLIC, COCONUT]),
    ]);
  });

  // None of these answers has a code or a customer object, so they share the fallback text. The
  // load before them supplies the garlic list that the failure must keep.
  it.each([
    ["failed in transport", DataResponse.ofError("Failed to fetch")],
    ["answered without its object", { data: {} }],
    ["answered with neither a result nor an error", {}],
  ])("fails an addition that was %s with the list loaded before it, never leaving the loading state as the last", async (_case, added) => {
    const { bloc } = blocWith({ added: added as DataResponse<DataMap> });
    expectStates(await statesOf(bloc, new GetDislikes(), new AddDislikes("ing-coconut")), [
      new DislikesLoading(),
      new DislikesLoaded([GARLIC]),
      new DislikesLoading(),
      new DislikesFailed("having SOME ERROR", [GARLIC]),
    ]);
  });

  // Only the refusal has a code, and so a text of its own; the other two fall back to SOME_ERROR.
  // Garlic stays in the list because the removal did not go through.
  it.each([
    ["refused", DataResponse.ofError("NOT_FOUND", "NOT_FOUND"), "Data NOT FOUND"],
    ["answered without its object", { data: { removeCustomerDislike: null } }, "having SOME ERROR"],
    ["failed in transport", DataResponse.ofError("Failed to fetch"), "having SOME ERROR"],
  ])("keeps the list shown before a removal that was %s, with the reason", async (_case, removed, message) => {
    const { bloc } = blocWith({ removed: removed as DataResponse<DataMap> });
    expectStates(await statesOf(bloc, new GetDislikes(), new RemoveDislikes("ing-garlic")), [
      new DislikesLoading(),
      new DislikesLoaded([GARLIC]),
      new DislikesLoading(),
      new DislikesRemoveFailed(message, [GARLIC]),
    ]);
  });

  it("keeps the list of the last addition when a removal after it is refused", async () => {
    const { bloc } = blocWith({ removed: DataResponse.ofError("NOT_FOUND", "NOT_FOUND") });
    const states = await statesOf(bloc, new AddDislikes("ing-coconut"), new RemoveDislikes("ing-garlic"));
    // Only the last state is compared. No load was sent, so the two ingredients come from the
    // addition's answer, not from the profile, which holds garlic alone.
    expectStates([states.at(-1)], [new DislikesRemoveFailed("Data NOT FOUND", [GARLIC, COCONUT])]);
  });
});
