/*
 * The stages of one booking, told apart by class alone: no state carries a value, so the shared
 * props are empty.
 */
import { Equatable } from "../../core/bloc";

export abstract class BookDieticianState extends Equatable {
  get props() {
    return [];
  }
}

export class BookDieticianInitial extends BookDieticianState {}
export class BookDieticianInProgress extends BookDieticianState {}
export class BookDieticianSuccess extends BookDieticianState {}
export class BookDieticianFailed extends BookDieticianState {}
