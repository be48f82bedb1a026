import { Equatable } from "../../../core/bloc";

export abstract class StartDateEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Fetch both earliest dates; the flag and the package only travel to the backend. */
export class FetchStartDate extends StartDateEvent {
  constructor(
    readonly isPackageSelection: boolean,
    readonly packageId: string,
  ) {
    super();
  }

  override get props() {
    return [this.isPackageSelection, this.packageId];
  }
}
