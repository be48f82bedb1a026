/*
 * Drives the profile bloc through its event queue and checks the exact run of states each event
 * produces, with hand-made repositories in place of the network. The fakes helper builds a new
 * bloc around queued answers, statesOf adds events and collects what the bloc emits, and
 * expectStates compares that with the expected list. Loads and detail edits pass through a loading
 * state, while photo uploads go straight to their result. Where a test first loads a profile, that
 * call has to come before the edit, because it sets the state the edit starts from.
 */
import { describe, expect, it, vi } from "vitest";
import { expectStates, statesOf } from "../../../test/bloc_test";
import { DataResponse, type DataMap } from "../../core/graphql/graphql_response";
import { GetCustomerProfile, User } from "../models/user_profile_model";
import fixture from "../models/__fixtures__/customer_profile.json";
import type { ProfileChanges } from "../repository/update_user_profile_repository";
import { ProfileTileBloc } from "./profile_tile_bloc";
import { GetProfileTile, UpdateProfileimage, UpdateProfileTile } from "./profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoadFailed, ProfileTileLoading, ProfileTileUpdated, ProfileTileUpdateFailed } from "./profile_tile_state";

const profile = GetCustomerProfile.fromJson(fixture);
const details = { _id: "cust000001", firstnameEn: "Sarah", lastnameEn: "Alenezi", photo: "cust000001-photo.jpg", email: "", phone: "" };
const changes: ProfileChanges = { dob: "762998400000", firstNameAr: "سارة", firstNameEn: "Sarah", gender: "Female", lastNameAr: "العنزي", lastNameEn: "Alenezi", photo: "" };

/**
 * Each call makes a separate bloc, so the last loaded profile never carries over between tests.
 * Answers are taken from the front of the given arrays, which empties them, and once a queue runs
 * out each further call gets the fallback error. The photo answer is a function instead, so it can
 * be a spy or reject.
 */
function fakes(answers: { profile?: DataResponse<GetCustomerProfile>[]; update?: DataResponse<DataMap>[]; photo?: (image: Blob | null | undefined) => Promise<DataResponse<unknown>> } = {}) {
  const sentChanges: ProfileChanges[] = [];
  const profileRepository = { getCustomerProfile: async () => answers.profile?.shift() ?? DataResponse.ofError<GetCustomerProfile>("UNAUTHORIZED") };
  const updateRepository = {
    updateUserProfile: async (values: ProfileChanges) => {
      sentChanges.push(values);
      return answers.update?.shift() ?? DataResponse.ofError("offline");
    },
    updateProfileImage: answers.photo ?? (async () => DataResponse.ofData(details)),
  };
  return { bloc: new ProfileTileBloc(profileRepository, updateRepository), sentChanges };
}

describe("ProfileTileBloc", () => {
  it("loads the whole profile; a failed load ends in its own state with the text and the profile last loaded", async () => {
    // The first failure comes before any load has worked, so its state carries no profile. The
    // third comes after a success and carries the profile which that load stored.
    const { bloc } = fakes({ profile: [DataResponse.ofError("Failed to fetch"), DataResponse.ofData(profile), DataResponse.ofError("UNAUTHORIZED")] });
    expectStates(await statesOf(bloc, new GetProfileTile(), new GetProfileTile(), new GetProfileTile()), [
      new ProfileTileLoading(),
      new ProfileTileLoadFailed("Unknown issue"),
      new ProfileTileLoading(),
      new ProfileTileLoaded(profile),
      new ProfileTileLoading(),
      new ProfileTileLoadFailed("UNAUTHORIZED acess", profile),
    ]);
  });

  it("sends the edit's values with empty e-mail and telephone, and passes through loading each time", async () => {
    const answer = { data: { updateCustomerProfile: details } };
    const { bloc, sentChanges } = fakes({ update: [answer, answer] });
    const event = new UpdateProfileTile(changes);

    const states = await statesOf(bloc, event, event);

    expect(event.props).toEqual(["Sarah", "سارة", "Alenezi", "العنزي", "", "", "", "Female", "762998400000"]);
    // The repository receives the event object itself, so the fixed empty email and phone travel
    // with the edited values.
    expect(sentChanges[0]).toBe(event);
    const updated = new ProfileTileUpdated(User.fromJson(details));
    // Both edits end in equal states, yet both appear because a loading state stands between them.
    expectStates(states, [new ProfileTileLoading(), updated, new ProfileTileLoading(), updated]);
  });

  // The first two rows have no data, so the text is converted from the response's code, not its
  // message. The third has data but a null object, and the fourth throws while User reads a
  // numeric dob; both end in the general error text.
  it.each([
    ["a refused update", DataResponse.ofError("INVALID_EMAIL", "INVALID_EMAIL"), "entered EMAIL address is invalid"],
    ["an update that could not be sent", DataResponse.ofError("offline"), "Unknown issue"],
    ["an answer without its object", { data: { updateCustomerProfile: null } }, "having SOME ERROR"],
    ["an answer that does not read", { data: { updateCustomerProfile: { dob: 762998400000 } } }, "having SOME ERROR"],
  ])("ends %s in a refused edit with its text and handles the next event", async (_case, answer, text) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { bloc } = fakes({ update: [answer as DataResponse<DataMap>], profile: [DataResponse.ofData(profile)] });
    expectStates(await statesOf(bloc, new UpdateProfileTile(changes)), [new ProfileTileLoading(), new ProfileTileUpdateFailed(text)]);
    // Only the last state matters here, as the load emits its loading state first.
    expectStates([(await statesOf(bloc, new GetProfileTile())).at(-1)], [new ProfileTileLoaded(profile)]);
  });

  it("shows an uploaded photo without a loading state, and an unchanged answer adds no state", async () => {
    const { bloc } = fakes();
    const photo = new Blob([new Uint8Array([1])]);
    // Two uploads give one state: the second answer builds a user equal to the first, and with no
    // loading state between them nothing new is emitted.
    expectStates(await statesOf(bloc, new UpdateProfileimage(photo), new UpdateProfileimage(photo)), [new ProfileTileUpdated(User.fromJson(details))]);
  });

  it("sends nothing and changes nothing when the pick was cancelled", async () => {
    const upload = vi.fn(async () => DataResponse.ofData(details));
    const { bloc } = fakes({ profile: [DataResponse.ofData(profile)], photo: upload });
    // Loading first moves the bloc off its initial loading state, so the check below can show that
    // the profile stays.
    await statesOf(bloc, new GetProfileTile());
    expectStates(await statesOf(bloc, new UpdateProfileimage(undefined)), []);
    expectStates([bloc.state], [new ProfileTileLoaded(profile)]);
    expect(upload).not.toHaveBeenCalled();
  });

  // A refusal shows the repository's text unconverted, while a rejected promise is caught and
  // becomes the general error text.
  it.each([
    ["refused by the backend", async () => DataResponse.ofError("UPLOAD FAILED please try again"), "UPLOAD FAILED please try again"],
    ["that could not be read", async () => Promise.reject(new Error("the file went away")), "having SOME ERROR"],
  ])("ends an upload %s in a refused edit with its text", async (_case, photo, text) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { bloc } = fakes({ profile: [DataResponse.ofData(profile)], photo });
    await statesOf(bloc, new GetProfileTile());
    expectStates(await statesOf(bloc, new UpdateProfileimage(new Blob([new Uint8Array([1])]))), [new ProfileTileUpdateFailed(text)]);
  });

  it("lets a load added during an upload wait for the upload's state", async () => {
    const { bloc } = fakes({ profile: [DataResponse.ofData(profile)] });
    // An empty Blob is still an object, so it passes the cancelled-pick check and is uploaded.
    // Were the events handled side by side, the loading state would come before the upload's
    // result.
    const states = await statesOf(bloc, new UpdateProfileimage(new Blob([])), new GetProfileTile());
    expect(states.map((state) => state.constructor)).toEqual([ProfileTileUpdated, ProfileTileLoading, ProfileTileLoaded]);
  });
});
