/*
 * Carries the email address to be saved, without checking or trimming it.
 */
import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateCustomerEmailEvent extends Equatable {}

export class AppUpdateCustomerEmail extends AppUpdateCustomerEmailEvent {
  constructor(readonly email: string) {
    super();
  }
  get props() {
    return [this.email];
  }
}
