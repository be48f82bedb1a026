/*
 * Declares the states of the earnings load: loading carries nothing, loaded carries the earnings
 * and failure carries a message.
 */
import { Equatable } from "../../core/bloc";
import type { AppGetReferralEarnings } from "../models/app_get_referral_earnings";

export abstract class AppReferralEarningState extends Equatable {}

export class ReferralDataLoading extends AppReferralEarningState {
  get props() {
    return [];
  }
}

export class ReferralDataLoaded extends AppReferralEarningState {
  constructor(readonly earnings: AppGetReferralEarnings) {
    super();
  }
  get props() {
    return [this.earnings];
  }
}

/**
 * The message is undefined when the backend answered with no value, so a view must cope with a
 * failure without text.
 */
export class ReferralDataLoadingFailed extends AppReferralEarningState {
  constructor(readonly message?: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
