import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateCustomerDislikesEvent extends Equatable {}

/** The whole list of disliked ingredient ids. */
export class AppUpdateCustomerDislike extends AppUpdateCustomerDislikesEvent {
  constructor(readonly dislikes: readonly string[]) {
    super();
  }
  get props() {
    return [this.dislikes];
  }
}
