import { Bloc } from "../../core/bloc";
import { User } from "../models/user_profile_model";
import { UpdateUserProfileRepository } from "../repository/update_user_profile_repository";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { GetProfileTile, ProfileTileEvent, UpdateProfileimage, UpdateProfileTile } from "./profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoading, ProfileTileUpdated, type ProfileTileState } from "./profile_tile_state";

/** The app-wide holder of the customer's personal details: the profile load and the two profile edits. */
export class ProfileTileBloc extends Bloc<ProfileTileEvent, ProfileTileState> {
  constructor(
    private readonly profileRepository: Pick<UserProfileRepository, "getCustomerProfile"> = new UserProfileRepository(),
    private readonly updateRepository: Pick<UpdateUserProfileRepository, "updateUserProfile" | "updateProfileImage"> = new UpdateUserProfileRepository(),
  ) {
    super(new ProfileTileLoading());
  }

  protected async *mapEventToState(event: ProfileTileEvent): AsyncGenerator<ProfileTileState> {
    if (event instanceof GetProfileTile) {
      yield new ProfileTileLoading();
      const profile = (await this.profileRepository.getCustomerProfile()).data;
      if (profile) yield new ProfileTileLoaded(profile);
    } else if (event instanceof UpdateProfileTile) {
      yield new ProfileTileLoading();
      const result = await this.updateRepository.updateUserProfile(event);
      const updated = result.data?.updateCustomerProfile;
      if (updated != null) yield new ProfileTileUpdated(User.fromJson(updated));
    } else if (event instanceof UpdateProfileimage) {
      // No loading state: what is shown stays while the photo uploads.
      const response = await this.updateRepository.updateProfileImage(event.image);
      if (response.data != null) yield new ProfileTileUpdated(User.fromJson(response.data));
    }
  }
}
