/*
 * Gives the untyped earnings answer a typed form that can be compared and written back to JSON.
 * Reading checks each value's type and throws on a wrong one, while a missing or null value
 * becomes an absent field. Writing goes the other way and turns absent fields into null.
 */
import { Equatable } from "../../core/bloc";
import { asObject, integer, number, orNull, type Json } from "../../core/models/read";

/** The customer's referral earnings. */
export class AppGetReferralEarnings extends Equatable {
  /**
   * Four amounts and then two counts, all optional numbers: swapped arguments would still compile,
   * so `fromJson` must keep this order.
   */
  constructor(
    readonly monthlyEarning?: number,
    readonly totalEarning?: number,
    readonly pendingAmount?: number,
    readonly receivedAmount?: number,
    readonly totalProfileVisitors?: number,
    readonly lastMonthProfileVisitors?: number,
  ) {
    super();
  }

  /**
   * A field added to the class has to be listed here too, or two objects differing only in it
   * would compare as equal.
   */
  get props() {
    return [this.monthlyEarning, this.totalEarning, this.pendingAmount, this.receivedAmount, this.totalProfileVisitors, this.lastMonthProfileVisitors];
  }

  /**
   * Throws when the value is not an object or a count has a fraction, such as 2.5 visitors.
   */
  static fromJson(value: unknown): AppGetReferralEarnings {
    const json = asObject(value, "appGetReferralEarnings");
    return new AppGetReferralEarnings(
      number(json, "monthlyEarning"),
      number(json, "totalEarning"),
      number(json, "pendingAmount"),
      number(json, "receivedAmount"),
      integer(json, "totalProfileVisitors"),
      integer(json, "lastMonthProfileVisitors"),
    );
  }

  /**
   * Writes all six keys, so reading only a total of 2.5 gives back that total and five nulls.
   */
  toJson(): Json {
    return {
      monthlyEarning: orNull(this.monthlyEarning),
      totalEarning: orNull(this.totalEarning),
      pendingAmount: orNull(this.pendingAmount),
      receivedAmount: orNull(this.receivedAmount),
      totalProfileVisitors: orNull(this.totalProfileVisitors),
      lastMonthProfileVisitors: orNull(this.lastMonthProfileVisitors),
    };
  }
}
