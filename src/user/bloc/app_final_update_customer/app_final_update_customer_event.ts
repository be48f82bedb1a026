import { Equatable } from "../../../core/bloc";

export abstract class AppFinalUpdateCustomerEvent extends Equatable {}

/** The birth date, the last step of sign-up. */
export class AppFinalUpdateCustomer extends AppFinalUpdateCustomerEvent {
  constructor(readonly dob: string) {
    super();
  }
  get props() {
    return [this.dob];
  }
}
