/*
 * Declares the states of the balance load: loading carries nothing, loaded carries the number and
 * failure carries a message.
 */
import { Equatable } from "../../core/bloc";

export abstract class UserReferralBalanceState extends Equatable {}

export class UserBalanceLoading extends UserReferralBalanceState {
  get props() {
    return [];
  }
}

export class UserBalanceLoaded extends UserReferralBalanceState {
  constructor(readonly balance: number) {
    super();
  }
  get props() {
    return [this.balance];
  }
}

/**
 * The message stays undefined when the backend answered without a balance and without an error.
 */
export class UserBalanceLoadingFailed extends UserReferralBalanceState {
  constructor(readonly message?: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
