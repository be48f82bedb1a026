/*
 * Carries the online flag and exposes it through `props`, the values for comparison.
 */
import { Equatable } from "../../bloc";

export abstract class NetworkState extends Equatable {}

export class NetworkChanged extends NetworkState {
  constructor(readonly isOnline: boolean) {
    super();
  }
  get props() {
    return [this.isOnline];
  }
}
