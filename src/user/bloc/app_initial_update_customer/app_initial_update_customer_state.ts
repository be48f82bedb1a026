/*
 * Stages of the address update; the outcome is told by class alone.
 */
import { Equatable } from "../../../core/bloc";

export abstract class AppInitialUpdateCustomerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Set by the bloc's constructor; no event leads back to it.
 */
export class AppInitialUpdateCustomerInitial extends AppInitialUpdateCustomerState {}
export class AppInitialUpdateCustomerLoading extends AppInitialUpdateCustomerState {}
export class AppInitialUpdateCustomerLoaded extends AppInitialUpdateCustomerState {}
export class AppInitialUpdateCustomerFailed extends AppInitialUpdateCustomerState {}
