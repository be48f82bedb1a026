/*
 * The event that carries a how-found answer, its source and its free text, to the bloc.
 */
import { Equatable } from "../../../core/bloc";

export abstract class HowFoundAboutUsEvent extends Equatable {}

export class UpdateFoundAboutApp extends HowFoundAboutUsEvent {
  constructor(
    readonly userSource: string,
    readonly text: string,
  ) {
    super();
  }
  get props() {
    return [this.userSource, this.text];
  }
}
