import { Equatable } from "../../../core/bloc";

export abstract class AppUpdateCustomerDislikesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppUpdateCustomerDislikeInitial extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeLoading extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeLoaded extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeFailed extends AppUpdateCustomerDislikesState {}
