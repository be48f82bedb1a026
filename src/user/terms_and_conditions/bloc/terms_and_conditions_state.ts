/*
 * What the terms page can be in: nothing fetched yet, the terms at hand, or a failure that carries
 * no error text.
 */
import { Equatable } from "../../../core/bloc";
import type { TermsAndConditions } from "../models/terms_and_conditions";

export abstract class TermsAndConditionsState extends Equatable {}

export class TermsAndConditionsInitial extends TermsAndConditionsState {
  get props() {
    return [];
  }
}

export class TermsAndConditionsLoadingSuccess extends TermsAndConditionsState {
  constructor(readonly terms: TermsAndConditions) {
    super();
  }
  get props() {
    // Equality rests on the terms, so refetching unchanged terms gives an equal state.
    return [this.terms];
  }
}

export class TermsAndConditionsLoadingFailed extends TermsAndConditionsState {
  get props() {
    return [];
  }
}
