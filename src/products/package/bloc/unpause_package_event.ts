import { Equatable } from "../../../core/bloc";

export abstract class UnpausePackageEvent extends Equatable {}

export class UnpausePackage extends UnpausePackageEvent {
  constructor(
    /** The profile's `_id`. */
    readonly customerId: string,
    /** The `_id` of the paused day's selected menu. */
    readonly selectedMenuId: string,
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  get props() {
    return [this.customerId, this.selectedMenuId, this.subscribedPackageId];
  }
}
