import { Equatable } from "../../core/bloc";

export abstract class AddReviewEvent extends Equatable {}

export class AddAReview extends AddReviewEvent {
  constructor(
    /** The meal's `_id`. */
    readonly meal: string | undefined,
    readonly comment: string,
    /** Whole stars, 1.0 to 5.0. */
    readonly rating: number,
    /** The day as month-day-year without leading zeros. */
    readonly date: string,
    readonly subscribedPackageId?: string | null,
  ) {
    super();
  }
  get props() {
    return [this.meal, this.comment, this.rating, this.date, this.subscribedPackageId];
  }
}
