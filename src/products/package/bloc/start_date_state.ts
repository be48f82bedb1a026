import { Equatable } from "../../../core/bloc";

export abstract class StartDateState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StartDateLoading extends StartDateState {}

/** The two days at local midnight; a date the backend left out or wrote otherwise is null. */
export class StartDateLoaded extends StartDateState {
  constructor(
    readonly mealSelectionDate: Date | null,
    readonly packageSelectionDate: Date | null,
  ) {
    super();
  }

  override get props() {
    return [this.mealSelectionDate, this.packageSelectionDate];
  }
}

/** The provider's error text; none when the backend answered without the dates. */
export class StartDateFailed extends StartDateState {
  constructor(readonly message: string | undefined) {
    super();
  }

  override get props() {
    return [this.message];
  }
}
