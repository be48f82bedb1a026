/*
 * Turns a request to rate a meal into a series of states: in progress, then success or failure.
 * The bloc keeps nothing but its current state and leaves the sending to the provider, whose
 * answer decides the outcome.
 */
import { Bloc } from "../../core/bloc";
import { ReviewProvider } from "../provider/review_provider";
import { AddAReview, type AddReviewEvent } from "./add_review_event";
import { AddReviewFailed, AddReviewInitial, AddReviewInProgress, AddReviewSuccess, type AddReviewState } from "./add_review_state";

/** One meal rating; every rating dialog owns its own. */
export class AddReviewBloc extends Bloc<AddReviewEvent, AddReviewState> {
  constructor(private readonly provider: ReviewProvider = new ReviewProvider()) {
    super(new AddReviewInitial());
  }

  protected async *mapEventToState(event: AddReviewEvent): AsyncGenerator<AddReviewState> {
    // The argument order differs from the event's constructor, and comment and date are both
    // texts, so swapping them would still compile. An event of another class yields nothing and
    // leaves the state as it was.
    if (event instanceof AddAReview) yield* this.mapAddReviewToState(event.comment, event.date, event.meal, event.rating, event.subscribedPackageId);
  }

  private async *mapAddReviewToState(comment: string, date: string, meal: string | undefined, rating: number, subscribedPackageId: string | null | undefined): AsyncGenerator<AddReviewState> {
    // Yielded before the request is awaited, so a listener can show progress while it runs.
    yield new AddReviewInProgress();
    const response = await this.provider.book(comment, date, meal, rating, subscribedPackageId);
    // Only the presence of data counts. The error text is dropped, so a refusal by the backend and
    // a failed connection lead to the same state.
    yield response.data === undefined ? new AddReviewFailed() : new AddReviewSuccess();
  }
}
