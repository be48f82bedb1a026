/*
 * The stages of one verification: initial, loading, then loaded or failed.
 */
import { Equatable } from "../../core/bloc";

export abstract class VerifyCustomerState extends Equatable {
  /**
   * Shared by the four states below, which carry no data and differ by class alone.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class VerifyCustomerInitial extends VerifyCustomerState {}
export class VerifyCustomerLoading extends VerifyCustomerState {}
export class VerifyCustomerLoaded extends VerifyCustomerState {}
export class VerifyCustomerFailed extends VerifyCustomerState {}
