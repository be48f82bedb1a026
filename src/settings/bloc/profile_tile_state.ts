import { Equatable } from "../../core/bloc";
import type { GetCustomerProfile, User } from "../models/user_profile_model";

export abstract class ProfileTileState extends Equatable {}

/** A load or a names update is under way. */
export class ProfileTileLoading extends ProfileTileState {
  get props() {
    return [];
  }
}

/** The whole profile as `getCustomerProfile` returned it. */
export class ProfileTileLoaded extends ProfileTileState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  get props() {
    return [this.profile];
  }
}

/** The customer's details as the backend returned them after an edit; no number, no other parts. */
export class ProfileTileUpdated extends ProfileTileState {
  constructor(readonly user: User) {
    super();
  }
  get props() {
    return [this.user];
  }
}

/** The profile could not be loaded: the text to show, and the profile of the last load that worked, if any. */
export class ProfileTileLoadFailed extends ProfileTileState {
  constructor(
    readonly errorText: string,
    readonly lastProfile?: GetCustomerProfile,
  ) {
    super();
  }
  get props() {
    return [this.errorText, this.lastProfile];
  }
}

/** A profile edit or a new photo was refused or could not be sent; the text to show. */
export class ProfileTileUpdateFailed extends ProfileTileState {
  constructor(readonly errorText: string) {
    super();
  }
  get props() {
    return [this.errorText];
  }
}
