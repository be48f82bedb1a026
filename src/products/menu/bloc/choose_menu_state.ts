/*
 * Models the progress of saving a day's meals as one value at a time: the initial and submitting
 * states inherit the empty `props`, while success lists the customer profile there and failure
 * lists its message.
 */
import { Equatable } from "../../../core/bloc";
import type { GetCustomerProfile } from "../../../settings/models/user_profile_model";

export abstract class ChooseMenuState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChooseMenuInitial extends ChooseMenuState {}

/** A save is under way. */
export class ChooseMenuSubmitting extends ChooseMenuState {}

export class ChooseMenuSuccess extends ChooseMenuState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }

  override get props() {
    return [this.profile];
  }
}

export class ChooseMenuFailed extends ChooseMenuState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
