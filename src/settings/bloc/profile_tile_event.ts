import { Equatable } from "../../core/bloc";
import type { ProfileChanges } from "../repository/update_user_profile_repository";

export abstract class ProfileTileEvent extends Equatable {}

/** Load the whole customer profile. */
export class GetProfileTile extends ProfileTileEvent {
  get props() {
    return [];
  }
}

/** Send the names and personal data; e-mail and telephone always go empty. */
export class UpdateProfileTile extends ProfileTileEvent {
  readonly firstNameEn: string;
  readonly firstNameAr: string;
  readonly lastNameEn: string;
  readonly lastNameAr: string;
  /** The current photo path, or "". */
  readonly photo: string;
  readonly email = "";
  readonly phone = "";
  readonly gender: string;
  /** The birth-date text the edit screen holds. */
  readonly dob: string;

  constructor({ dob, firstNameAr, firstNameEn, gender, lastNameAr, lastNameEn, photo }: ProfileChanges) {
    super();
    this.firstNameEn = firstNameEn;
    this.firstNameAr = firstNameAr;
    this.lastNameEn = lastNameEn;
    this.lastNameAr = lastNameAr;
    this.photo = photo;
    this.gender = gender;
    this.dob = dob;
  }

  get props() {
    return [this.firstNameEn, this.firstNameAr, this.lastNameEn, this.lastNameAr, this.photo, this.email, this.phone, this.gender, this.dob];
  }
}

/** Upload a newly picked photo; absent when the pick was cancelled. */
export class UpdateProfileimage extends ProfileTileEvent {
  constructor(readonly image?: Blob | null) {
    super();
  }
  get props() {
    return [this.image];
  }
}
