/*
 * Carries a booking request to the bloc, with the customer id as the one value in its props.
 */
import { Equatable } from "../../core/bloc";

export abstract class BookDieticianEvent extends Equatable {}

export class BookAnAppointment extends BookDieticianEvent {
  /** The `_id` of the customer's profile. */
  constructor(readonly customerId?: string | null) {
    super();
  }
  get props() {
    return [this.customerId];
  }
}
