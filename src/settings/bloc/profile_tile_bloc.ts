import { Bloc } from "../../core/bloc";
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { User, type GetCustomerProfile } from "../models/user_profile_model";
import { UpdateUserProfileRepository } from "../repository/update_user_profile_repository";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { GetProfileTile, ProfileTileEvent, UpdateProfileimage, UpdateProfileTile } from "./profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoadFailed, ProfileTileLoading, ProfileTileUpdated, ProfileTileUpdateFailed, type ProfileTileState } from "./profile_tile_state";

/** The app-wide holder of the customer's personal details: the profile load and the two profile edits. */
export class ProfileTileBloc extends Bloc<ProfileTileEvent, ProfileTileState> {
  constructor(
    private readonly profileRepository: Pick<UserProfileRepository, "getCustomerProfile"> = new UserProfileRepository(),
    private readonly updateRepository: Pick<UpdateUserProfileRepository, "updateUserProfile" | "updateProfileImage"> = new UpdateUserProfileRepository(),
  ) {
    super(new ProfileTileLoading());
  }

  private readonly conversion = new ErrorTextConversion();
  private lastProfile: GetCustomerProfile | undefined;

  protected async *mapEventToState(event: ProfileTileEvent): AsyncGenerator<ProfileTileState> {
    if (event instanceof GetProfileTile) {
      yield new ProfileTileLoading();
      const response = await this.profileRepository.getCustomerProfile();
      if (response.data) {
        this.lastProfile = response.data;
        yield new ProfileTileLoaded(response.data);
      } else {
        yield new ProfileTileLoadFailed(this.conversion.convertErrorText(response.error), this.lastProfile);
      }
    } else if (event instanceof UpdateProfileTile) {
      yield new ProfileTileLoading();
      yield await this.outcome(async () => {
        const result = await this.updateRepository.updateUserProfile(event);
        const updated = result.data?.updateCustomerProfile;
        if (updated != null) return new ProfileTileUpdated(User.fromJson(updated));
        return new ProfileTileUpdateFailed(this.conversion.convertErrorText(result.data ? "SOME_ERROR" : result.code));
      });
    } else if (event instanceof UpdateProfileimage) {
      // A cancelled pick sends nothing and changes nothing.
      if (!event.image) return;
      // No loading state: what is shown stays while the photo uploads.
      yield await this.outcome(async () => {
        const response = await this.updateRepository.updateProfileImage(event.image);
        if (response.data != null) return new ProfileTileUpdated(User.fromJson(response.data));
        return new ProfileTileUpdateFailed(response.error ?? this.conversion.convertErrorText("SOME_ERROR"));
      });
    }
  }

  /** The state an edit ends in; anything thrown on the way (an answer that does not read) counts as a refused edit. */
  private async outcome(edit: () => Promise<ProfileTileState>): Promise<ProfileTileState> {
    try {
      return await edit();
    } catch (error) {
      // The kind and message only: a thrown client error object can carry the answer's body with the profile in it.
      console.debug("ProfileTileBloc " + String(error));
      return new ProfileTileUpdateFailed(this.conversion.convertErrorText("SOME_ERROR"));
    }
  }
}
