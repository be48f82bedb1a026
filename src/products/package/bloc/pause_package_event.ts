import { Equatable } from "../../../core/bloc";

export abstract class PausePackageEvent extends Equatable {}

export class PausePackage extends PausePackageEvent {
  constructor(
    /** The day as its button gives it. */
    readonly date: string,
    /** The `_id` of the subscribed package. */
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  get props() {
    return [this.date, this.subscribedPackageId];
  }
}
