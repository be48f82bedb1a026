/*
 * Carries what a new customer entered in the sign-up.
 */
import { Equatable } from "../../../core/bloc";

export abstract class CustomerSignUpEvent extends Equatable {}

export class CustomerSignUp extends CustomerSignUpEvent {
  /**
   * All six are strings, so the compiler does not notice two swapped arguments; callers must keep
   * this order.
   */
  constructor(
    readonly firstNameEn: string,
    readonly lastNameEn: string,
    readonly phone: string,
    readonly firstNameAr: string,
    readonly lastNameAr: string,
    readonly referralCode: string,
  ) {
    super();
  }
  get props() {
    return [this.firstNameEn, this.lastNameEn, this.phone, this.firstNameAr, this.lastNameAr, this.referralCode];
  }
}
