import { Bloc, Equatable } from "../../../core/bloc";

/** No event of this family is ever made. */
export abstract class SelectEvent extends Equatable {}

export abstract class SelectState extends Equatable {}

/** The first and only state of a meal card's bloc (not the day-selection state of the same name). */
export class SelectOffState extends SelectState {
  get props() {
    return [];
  }
}

/** The per-card bloc of a meal card; it never changes state. */
export class SelectBloc extends Bloc<SelectEvent, SelectState> {
  readonly isSelected: boolean;

  constructor() {
    super(new SelectOffState());
    this.isSelected = true;
  }

  protected async *mapEventToState(): AsyncGenerator<SelectState> {}
}
