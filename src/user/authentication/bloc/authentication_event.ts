/*
 * Declares the sign-out request, an event that carries no data.
 */
import { Equatable } from "../../../core/bloc";

export abstract class AuthenticationEvent extends Equatable {}

export class SignedOut extends AuthenticationEvent {
  get props() {
    return [];
  }
}
