/*
 * Declares the event that asks for the referral earnings, without any values.
 */
import { Equatable } from "../../core/bloc";

export abstract class AppReferralEarningEvent extends Equatable {}

export class FetchUserReferralData extends AppReferralEarningEvent {
  get props() {
    return [];
  }
}
