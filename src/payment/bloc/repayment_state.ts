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

export class RepaymentUrlGenerationFailed extends RepaymentState {
  /** The converted text of the backend's refusal; none when the order failed on the way or came back without an address. */
  constructor(readonly message?: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
