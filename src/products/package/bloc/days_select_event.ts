/*
 * An event without data: its empty props tell no instances apart.
 */
import { Equatable } from "../../../core/bloc";

export class DaysSelectEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
