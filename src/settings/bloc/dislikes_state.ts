import { Equatable } from "../../core/bloc";
import type { Dislike } from "../models/user_profile_model";

export abstract class DislikesState extends Equatable {}

/** An operation is under way. */
export class DislikesLoading extends DislikesState {
  get props() {
    return [];
  }
}

/** The dislikes after a load or a successful addition. */
export class DislikesLoaded extends DislikesState {
  constructor(readonly dislikes?: readonly Dislike[]) {
    super();
  }
  get props() {
    return [this.dislikes];
  }
}

/** The dislikes after a successful removal. */
export class DislikesRemoved extends DislikesState {
  constructor(readonly dislikes?: readonly Dislike[]) {
    super();
  }
  get props() {
    return [this.dislikes];
  }
}

/** An addition failed: the text to show, and the dislikes as they stood before it. */
export class DislikesFailed extends DislikesState {
  constructor(
    readonly message: string,
    readonly dislikes?: readonly Dislike[],
  ) {
    super();
  }
  get props() {
    return [this.message, this.dislikes];
  }
}

/** A removal was refused: the text to show, and the dislikes as they stood before it. */
export class DislikesRemoveFailed extends DislikesState {
  constructor(
    readonly message: string,
    readonly dislikes?: readonly Dislike[],
  ) {
    super();
  }
  get props() {
    return [this.message, this.dislikes];
  }
}

/** The dislikes could not be loaded: the text to show, and the dislikes last known, if any. */
export class DislikesLoadFailed extends DislikesState {
  constructor(
    readonly message: string,
    readonly dislikes?: readonly Dislike[],
  ) {
    super();
  }
  get props() {
    return [this.message, this.dislikes];
  }
}
