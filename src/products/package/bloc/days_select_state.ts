/*
 * DaysSelectBloc starts in SelectOffState and never leaves it; states carry no data.
 */
import { Equatable } from "../../../core/bloc";

export abstract class DaysSelectState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SelectOffState extends DaysSelectState {}
