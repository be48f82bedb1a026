/*
 * Marks the stages of sending one rating; listeners tell them apart by class, since none carries
 * data.
 */
import { Equatable } from "../../core/bloc";

export abstract class AddReviewState extends Equatable {
  get props() {
    return [];
  }
}

export class AddReviewInitial extends AddReviewState {}
export class AddReviewInProgress extends AddReviewState {}
export class AddReviewSuccess extends AddReviewState {}
export class AddReviewFailed extends AddReviewState {}
