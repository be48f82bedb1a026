/*
 * The only state of the initial payment bloc, which emits no other.
 */
import { Equatable } from "../../core/bloc";

export abstract class InitialPaymentState extends Equatable {}

export class InitialPaymentInitial extends InitialPaymentState {
  get props() {
    return [];
  }
}
