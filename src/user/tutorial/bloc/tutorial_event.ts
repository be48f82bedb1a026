/*
 * The tutorial bloc's events; the bloc treats any of them as a request to fetch.
 */
import { Equatable } from "../../../core/bloc";

export abstract class TutorialEvent extends Equatable {}

export class FetchTutorialEvent extends TutorialEvent {
  /** Always false; nothing reads it. */
  constructor(readonly flag = false) {
    super();
  }
  get props() {
    return [this.flag];
  }
}
