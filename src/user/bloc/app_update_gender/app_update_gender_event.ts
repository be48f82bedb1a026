/*
 * Carries the gender to save as a plain string, such as "Female".
 */
import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateGenderEvent extends Equatable {}

export class SaveGender extends AppUpdateGenderEvent {
  constructor(readonly gender: string) {
    super();
  }
  get props() {
    return [this.gender];
  }
}
