import { Bloc } from "../../../core/bloc";
import type { DaysSelectEvent } from "./days_select_event";
import { SelectOffState, type DaysSelectState } from "./days_select_state";

/** The app-wide bloc the plan tiles are built on; no event changes its state. */
export class DaysSelectBloc extends Bloc<DaysSelectEvent, DaysSelectState> {
  constructor() {
    super(new SelectOffState());
  }

  protected async *mapEventToState(_event: DaysSelectEvent): AsyncGenerator<DaysSelectState> {}
}
