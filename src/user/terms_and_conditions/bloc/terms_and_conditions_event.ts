/*
 * The request that makes the terms bloc fetch; it carries no values.
 */
import { Equatable } from "../../../core/bloc";

export abstract class TermsAndConditionsEvent extends Equatable {}

export class FetchTermsAndConditionsEvent extends TermsAndConditionsEvent {
  get props() {
    return [];
  }
}
