import { Equatable } from "../../../core/bloc";
import type { GetCustomerProfile } from "../../../settings/models/user_profile_model";

export abstract class PausePackageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PausePackageInitial extends PausePackageState {}
export class PausePackageLoading extends PausePackageState {}

export class PausePackageLoadingSuccess extends PausePackageState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  override get props() {
    return [this.profile];
  }
}

/** Carries the failure's text so that the customer is told why the day was not paused. */
export class PausePackageLoadingFailed extends PausePackageState {
  constructor(readonly message: string | undefined) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
