/*
 * Stages of the email update, from before the first request to its outcome.
 */
import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateCustomerEmailState extends Equatable {}

export class AppUpdateCustomerEmailInitial extends AppUpdateCustomerEmailState {
  get props() {
    return [];
  }
}

export class AppUpdateCustomerEmailLoading extends AppUpdateCustomerEmailState {
  get props() {
    return [];
  }
}

export class AppUpdateCustomerEmailLoaded extends AppUpdateCustomerEmailState {
  get props() {
    return [];
  }
}

export class AppUpdateCustomerEmailFailed extends AppUpdateCustomerEmailState {
  /**
   * Required, unlike the optional message of the dislikes state, so the bloc must supply a text
   * even when the answer has none.
   */
  constructor(readonly errorText: string) {
    super();
  }
  get props() {
    return [this.errorText];
  }
}
