/*
 * Declares the event that asks for the referral balance, without any values.
 */
import { Equatable } from "../../core/bloc";

export abstract class UserReferralBalanceEvent extends Equatable {}

export class FetchUserReferralBalance extends UserReferralBalanceEvent {
  get props() {
    return [];
  }
}
