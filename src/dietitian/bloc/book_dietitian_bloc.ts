/*
 * Turns a booking event into two states: in progress at once, then success or failure, depending
 * on whether the provider's response carries data. The provider's error text is dropped here, so a
 * listener learns that a booking failed but not why.
 */
import { Bloc } from "../../core/bloc";
import { DieticianProvider } from "../provider/dietitian_provider";
import { BookAnAppointment, type BookDieticianEvent } from "./book_dietitian_event";
import { BookDieticianFailed, BookDieticianInitial, BookDieticianInProgress, BookDieticianSuccess, type BookDieticianState } from "./book_dietitian_state";

/** One dietitian booking at a time; every dietitian link owns its own. */
export class BookDieticianBloc extends Bloc<BookDieticianEvent, BookDieticianState> {
  constructor(private readonly provider: DieticianProvider = new DieticianProvider()) {
    super(new BookDieticianInitial());
  }

  protected async *mapEventToState(event: BookDieticianEvent): AsyncGenerator<BookDieticianState> {
    if (event instanceof BookAnAppointment) {
      yield new BookDieticianInProgress();
      const response = await this.provider.book(event.customerId);
      // The provider reports a failure as a response without data instead of throwing, so this one
      // test covers refusals and network errors alike.
      yield response.data === undefined ? new BookDieticianFailed() : new BookDieticianSuccess();
    }
  }
}
