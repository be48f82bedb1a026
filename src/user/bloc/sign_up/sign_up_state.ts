/*
 * The sign-up bloc's state type, with one state and no values.
 */
import { Equatable } from "../../../core/bloc";

export abstract class SignUpState extends Equatable {}

export class SignUpInitial extends SignUpState {
  get props() {
    return [];
  }
}
