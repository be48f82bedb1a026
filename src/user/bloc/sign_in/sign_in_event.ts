/*
 * The sign-in event, holding phone and password as typed; trimming is left to the bloc.
 */
import { Equatable } from "../../../core/bloc";

export abstract class SignInEvent extends Equatable {}

export class SignIn extends SignInEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
  get props() {
    return [this.phone, this.password];
  }
}
