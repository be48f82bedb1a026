/*
 * Carries the typed code and the new password to `VerifyCustomerBloc`.
 */
import { Equatable } from "../../core/bloc";

export abstract class VerifyCustomerEvent extends Equatable {}

export class VerifyCustomer extends VerifyCustomerEvent {
  constructor(
    readonly userId: string | undefined,
    readonly password: string,
    readonly otp: string,
  ) {
    super();
  }

  get props() {
    return [this.userId, this.password, this.otp];
  }
}
