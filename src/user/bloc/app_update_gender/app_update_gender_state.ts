/*
 * Stages of saving the gender.
 */
import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateGenderState extends Equatable {}

export class InitialGenderButtonState extends AppUpdateGenderState {
  get props() {
    return [];
  }
}

export class SavingGender extends AppUpdateGenderState {
  get props() {
    return [];
  }
}

export class GenderSaved extends AppUpdateGenderState {
  get props() {
    return [];
  }
}

export class SavingGenderFailed extends AppUpdateGenderState {
  constructor(readonly errorText: string) {
    super();
  }
  /**
   * Exposes the text, so failures with different reasons differ in content and not only in class,
   * unlike the three states above.
   */
  get props() {
    return [this.errorText];
  }
}
