import { Bloc } from "../../core/bloc";
import { InitialPaymentRepository } from "../repository/initial_payment_repository";
import type { InitialPaymentEvent } from "./initial_payment_event";
import { InitialPaymentInitial, type InitialPaymentState } from "./initial_payment_state";

/** An app-wide bloc of the payment that no screen uses; it stays in its initial state. */
export class InitialPaymentBloc extends Bloc<InitialPaymentEvent, InitialPaymentState> {
  constructor(readonly repository: InitialPaymentRepository = new InitialPaymentRepository()) {
    super(new InitialPaymentInitial());
  }

  protected async *mapEventToState(): AsyncGenerator<InitialPaymentState> {}
}
