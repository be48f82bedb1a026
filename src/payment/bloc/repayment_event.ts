/*
 * Carries the order from the checkout to `RepaymentBloc`, which hands the whole event to its
 * repository as the request's values.
 */
import { Equatable } from "../../core/bloc";

export abstract class RepaymentEvent extends Equatable {}

/** The checkout's submit: the order as the checkout holds it at the press. */
export class GenerateRepaymentUrl extends RepaymentEvent {
  readonly startDate: string | null;
  readonly package: string | null;
  readonly choiceId: string | null;
  readonly promoCode: string | null;
  readonly netPrice: number;
  readonly isReferralApplied: boolean;

  /**
   * Takes one object with named values: four of the six share a type, so as positional arguments
   * they could be swapped unnoticed.
   */
  constructor(values: { startDate: string | null; package: string | null; choiceId: string | null; promoCode: string | null; netPrice: number; isReferralApplied: boolean }) {
    super();
    this.startDate = values.startDate;
    this.package = values.package;
    this.choiceId = values.choiceId;
    this.promoCode = values.promoCode;
    this.netPrice = values.netPrice;
    this.isReferralApplied = values.isReferralApplied;
  }

  get props() {
    // Lists all six fields; one left out would make differing orders count as equal.
    return [this.startDate, this.choiceId, this.package, this.netPrice, this.promoCode, this.isReferralApplied];
  }
}
