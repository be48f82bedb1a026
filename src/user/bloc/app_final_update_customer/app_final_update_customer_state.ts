/*
 * Stages of the birth-date update, none of which carries a value.
 */
import { Equatable } from "../../../core/bloc";

export abstract class AppFinalUpdateCustomerState extends Equatable {
  /**
   * The four states share this empty list, so only their class tells them apart.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppFinalUpdateCustomerInitial extends AppFinalUpdateCustomerState {}
export class AppFinalUpdateCustomerLoading extends AppFinalUpdateCustomerState {}
export class AppFinalUpdateCustomerLoaded extends AppFinalUpdateCustomerState {}
export class AppFinalUpdateCustomerFailed extends AppFinalUpdateCustomerState {}
