/*
 * States of sending the how-found answer: initial, then loading, then loaded or failed; the failed
 * one alone carries a value, an error text that may be empty.
 */
import { Equatable } from "../../../core/bloc";

export abstract class HowFoundAboutUsState extends Equatable {}

export class FoundAboutUsInitial extends HowFoundAboutUsState {
  get props() {
    return [];
  }
}

export class FoundAboutUsLoading extends HowFoundAboutUsState {
  get props() {
    return [];
  }
}

export class FoundAboutUsLoaded extends HowFoundAboutUsState {
  get props() {
    return [];
  }
}

export class FoundAboutUsFailed extends HowFoundAboutUsState {
  constructor(readonly errorText: string) {
    super();
  }
  get props() {
    return [this.errorText];
  }
}
