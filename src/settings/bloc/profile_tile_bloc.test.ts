import { describe, expect, it } from "vitest";
import { statesOf } from "../../../test/bloc_test";
import { DataResponse } from "../../core/graphql/graphql_response";
import type { RawResult } from "../../core/graphql/graphql_service";
import { GetCustomerProfile, User } from "../models/user_profile_model";
import fixture from "../models/__fixtures__/customer_profile.json";
import type { ProfileChanges } from "../repository/update_user_profile_repository";
import { ProfileTileBloc } from "./profile_tile_bloc";
import { GetProfileTile, UpdateProfileimage, UpdateProfileTile } from "./profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoading, ProfileTileUpdated } from "./profile_tile_state";

const profile = GetCustomerProfile.fromJson(fixture);
const details = { _id: "cust000001", firstnameEn: "Sarah", lastnameEn: "Alenezi", photo: "cust000001-photo.jpg", email: "", phone: "" };
const changes: ProfileChanges = { dob: "762998400000", firstNameAr: "سارة", firstNameEn: "Sarah", gender: "Female", lastNameAr: "العنزي", lastNameEn: "Alenezi", photo: "" };

function fakes(answers: { profile?: DataResponse<GetCustomerProfile>[]; update?: RawResult[]; photo?: (image: Blob | null | undefined) => Promise<DataResponse<unknown>> } = {}) {
  const sentChanges: ProfileChanges[] = [];
  const profileRepository = { getCustomerProfile: async () => answers.profile?.shift() ?? DataResponse.ofError<GetCustomerProfile>("UNAUTHORIZED") };
  const updateRepository = {
    updateUserProfile: async (values: ProfileChanges) => {
      sentChanges.push(values);
      return answers.update?.shift() ?? { error: new Error("offline") };
    },
    updateProfileImage: answers.photo ?? (async () => DataResponse.ofData(details)),
  };
  return { bloc: new ProfileTileBloc(profileRepository, updateRepository), sentChanges };
}

describe("ProfileTileBloc", () => {
  it("loads the whole profile, and stays loading when the load fails", async () => {
    const { bloc } = fakes({ profile: [DataResponse.ofData(profile), DataResponse.ofError("UNAUTHORIZED")] });
    expect(await statesOf(bloc, new GetProfileTile())).toEqual([new ProfileTileLoading(), new ProfileTileLoaded(profile)]);
    expect(await statesOf(bloc, new GetProfileTile())).toEqual([new ProfileTileLoading()]);
  });

  it("sends the edit's values with empty e-mail and telephone, and passes through loading each time", async () => {
    const answer = { data: { updateCustomerProfile: details } };
    const { bloc, sentChanges } = fakes({ update: [answer, answer] });
    const event = new UpdateProfileTile(changes);

    const states = await statesOf(bloc, event, event);

    expect(event.props).toEqual(["Sarah", "سارة", "Alenezi", "العنزي", "", "", "", "Female", "762998400000"]);
    expect(sentChanges[0]).toBe(event);
    const updated = new ProfileTileUpdated(User.fromJson(details));
    expect(states).toEqual([new ProfileTileLoading(), updated, new ProfileTileLoading(), updated]);
  });

  it.each([
    ["a failed update", { error: new Error("offline") }],
    ["an answer without its object", { data: { updateCustomerProfile: null } }],
    ["an answer that does not read", { data: { updateCustomerProfile: { dob: 762998400000 } } }],
  ])("stays loading after %s and handles the next event", async (_case, answer) => {
    const { bloc } = fakes({ update: [answer], profile: [DataResponse.ofData(profile)] });
    expect(await statesOf(bloc, new UpdateProfileTile(changes))).toEqual([new ProfileTileLoading()]);
    expect((await statesOf(bloc, new GetProfileTile())).at(-1)).toEqual(new ProfileTileLoaded(profile));
  });

  it("shows an uploaded photo without a loading state, and an unchanged answer adds no state", async () => {
    const { bloc } = fakes();
    const photo = new Blob([new Uint8Array([1])]);
    expect(await statesOf(bloc, new UpdateProfileimage(photo), new UpdateProfileimage(photo))).toEqual([new ProfileTileUpdated(User.fromJson(details))]);
  });

  it.each([
    ["without a file", async () => Promise.reject(new Error("no photo was picked"))],
    ["refused by the backend", async () => DataResponse.ofError("UPLOAD FAILED please try again")],
  ])("keeps the state of before after an upload %s", async (_case, photo) => {
    const { bloc } = fakes({ profile: [DataResponse.ofData(profile)], photo });
    await statesOf(bloc, new GetProfileTile());
    expect(await statesOf(bloc, new UpdateProfileimage(undefined))).toEqual([]);
    expect(bloc.state).toEqual(new ProfileTileLoaded(profile));
  });

  it("lets a load added during an upload wait for the upload's state", async () => {
    const { bloc } = fakes({ profile: [DataResponse.ofData(profile)] });
    const states = await statesOf(bloc, new UpdateProfileimage(new Blob([])), new GetProfileTile());
    expect(states.map((state) => state.constructor)).toEqual([ProfileTileUpdated, ProfileTileLoading, ProfileTileLoaded]);
  });
});
