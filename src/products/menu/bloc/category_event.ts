import { Equatable } from "../../../core/bloc";

/** The plain event the app root adds once to its instance; it is ignored. */
export class CategoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the whole menu by category. */
export class FetchCategoryEvent extends CategoryEvent {
  // Never read; every fetch equals every other.
  constructor(readonly flag = false) {
    super();
  }
}
