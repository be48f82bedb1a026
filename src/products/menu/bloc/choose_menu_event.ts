import { Equatable } from "../../../core/bloc";
import type { MealSelectionByUser } from "../models/menu_model";

/** The plain event the app root adds once to its instance; it is ignored. */
export class ChooseMenuEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Save the meals chosen for one day of a bought package. */
export class ChooseMenu extends ChooseMenuEvent {
  constructor(
    /** One per category that has chosen meals. */
    readonly selections: readonly (MealSelectionByUser | null)[],
    /** The day's standard date-time text, sent unchanged. */
    readonly date: string,
    /** The `_id` of the bought package whose day it is. */
    readonly subscribedPackageId: string,
  ) {
    super();
  }

  override get props() {
    return [this.selections, this.date, this.subscribedPackageId];
  }
}
