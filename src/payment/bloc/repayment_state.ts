/*
 * The steps of getting a payment address: the idle button, generating, then the address or a
 * failure.
 */
import { Equatable } from "../../core/bloc";

export abstract class RepaymentState extends Equatable {}

export class InitialRepaymentButton extends RepaymentState {
  get props() {
    return [];
  }
}

export class RepaymentUrlGenerating extends RepaymentState {
  get props() {
    return [];
  }
}

export class RepaymentUrlGenerated extends RepaymentState {
  constructor(readonly paymentUrl: string) {
    super();
  }
  get props() {
    return [this.paymentUrl];
  }
}

/**
 * Carries no reason: a failed request and an answer without a usable address end here alike.
 */
export class RepaymentUrlGenerationFailed extends RepaymentState {
  get props() {
    return [];
  }
}
