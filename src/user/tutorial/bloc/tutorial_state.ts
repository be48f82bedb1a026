/*
 * What the tutorial screen can show: nothing yet, a tutorial, or a failure. The success state
 * exposes its tutorial through props for comparison.
 */
import { Equatable } from "../../../core/bloc";
import type { Tutorial } from "../models/tutorial";

export abstract class TutorialState extends Equatable {}

export class TutorialInitial extends TutorialState {
  get props() {
    return [];
  }
}

export class TutorialLoadingSuccess extends TutorialState {
  constructor(readonly tutorial: Tutorial) {
    super();
  }
  get props() {
    return [this.tutorial];
  }
}

export class TutorialLoadingFailed extends TutorialState {
  get props() {
    return [];
  }
}
