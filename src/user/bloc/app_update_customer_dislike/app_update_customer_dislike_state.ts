import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateCustomerDislikesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppUpdateCustomerDislikeInitial extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeLoading extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeLoaded extends AppUpdateCustomerDislikesState {}
/** The update was refused; the converted error text, so the sign-up road can show why. */
export class AppUpdateCustomerDislikeFailed extends AppUpdateCustomerDislikesState {
  constructor(readonly message?: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}
