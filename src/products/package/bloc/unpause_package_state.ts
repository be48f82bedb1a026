/*
 * The states of resuming a paused day: initial, loading, then a profile or a failure. The last two
 * add their value to props, so a different profile or text makes a different state.
 */
import { Equatable } from "../../../core/bloc";
import type { GetCustomerProfile } from "../../../settings/models/user_profile_model";

export abstract class UnpausePackageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UnpausePackageInitial extends UnpausePackageState {}
export class UnpausePackageLoading extends UnpausePackageState {}

export class UnpausePackageLoaded extends UnpausePackageState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  override get props() {
    return [this.profile];
  }
}

export class UnpausePackageFailed extends UnpausePackageState {
  /**
   * Undefined when the answer carried no error text.
   */
  constructor(readonly message: string | undefined) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
