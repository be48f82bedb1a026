import { Equatable } from "../../bloc";

export abstract class NetworkEvent extends Equatable {}

/** Probe now. */
export class CheckNetwork extends NetworkEvent {
  get props() {
    return [];
  }
}

/** The result of a probe that has already run. */
export class SwitchNetwork extends NetworkEvent {
  constructor(readonly isOnline: boolean) {
    super();
  }
  get props() {
    return [this.isOnline];
  }
}
