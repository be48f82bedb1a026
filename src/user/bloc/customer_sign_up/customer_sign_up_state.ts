/*
 * Describes the progress of a sign-up as one class per stage. The data that a stage carries is
 * repeated in its props.
 */
import { Equatable } from "../../../core/bloc";
import type { AuthenticatedUser } from "../../authentication/authenticated_user";

export abstract class CustomerSignUpState extends Equatable {}

export class CustomerSignUpInitial extends CustomerSignUpState {
  get props() {
    return [];
  }
}

export class CustomerSignUpSubmitting extends CustomerSignUpState {
  get props() {
    return [];
  }
}

export class CustomerSignUpSuccess extends CustomerSignUpState {
  constructor(readonly user: AuthenticatedUser) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class CustomerSignUpFailed extends CustomerSignUpState {
  constructor(
    readonly errorText: string,
    /** The backend found no customer with the referral code that was sent. */
    readonly referralCodeRefused = false,
  ) {
    super();
  }
  get props() {
    // Both values are listed, so two failures with the same text still differ in props when only
    // one of them is due to the referral code.
    return [this.errorText, this.referralCodeRefused];
  }
}
