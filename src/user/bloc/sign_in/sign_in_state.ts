/*
 * States of a sign-in, from initial through submitting to success or failure. Success hands the
 * authenticated user to whoever listens, and failure hands over an error text, which can be empty.
 */
import { Equatable } from "../../../core/bloc";
import type { AuthenticatedUser } from "../../authentication/authenticated_user";

export abstract class SignInState extends Equatable {}

export class SignInInitial extends SignInState {
  get props() {
    return [];
  }
}

export class SignInSubmitting extends SignInState {
  get props() {
    return [];
  }
}

export class SignInSuccess extends SignInState {
  constructor(readonly user: AuthenticatedUser) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class SignInFailed extends SignInState {
  constructor(readonly errorText: string) {
    super();
  }
  get props() {
    return [this.errorText];
  }
}
