/*
 * The two answers to whether a customer is signed in: one carries the user, the other has nothing
 * to carry.
 */
import { Equatable } from "../../../core/bloc";
import type { AuthenticatedUser } from "../authenticated_user";

export abstract class AuthenticationState extends Equatable {}

export class Authenticated extends AuthenticationState {
  constructor(readonly user: AuthenticatedUser) {
    super();
  }
  get props() {
    return [this.user];
  }
}

export class UnAuthenticated extends AuthenticationState {
  get props() {
    return [];
  }
}
