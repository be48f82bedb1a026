/*
 * Turns a birth-date event into a loading state followed by one outcome state. The date goes to
 * the provider exactly as the event holds it. Whether the answer carries data decides the outcome.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import type { AppFinalUpdateCustomer } from "./app_final_update_customer_event";
import {
  AppFinalUpdateCustomerFailed,
  AppFinalUpdateCustomerInitial,
  AppFinalUpdateCustomerLoaded,
  AppFinalUpdateCustomerLoading,
  type AppFinalUpdateCustomerState,
} from "./app_final_update_customer_state";

export class AppFinalUpdateCustomerBloc extends Bloc<AppFinalUpdateCustomer, AppFinalUpdateCustomerState> {
  constructor(private readonly provider: Pick<UserProvider, "appFinalUpdateCustomer"> = new UserProvider()) {
    super(new AppFinalUpdateCustomerInitial());
  }

  protected async *mapEventToState(event: AppFinalUpdateCustomer): AsyncGenerator<AppFinalUpdateCustomerState> {
    yield new AppFinalUpdateCustomerLoading();
    const response = await this.provider.appFinalUpdateCustomer({ dob: event.dob });
    // The loose comparison counts both null and undefined as failure. The failed state is built
    // without the response's error text.
    yield response.data != null ? new AppFinalUpdateCustomerLoaded() : new AppFinalUpdateCustomerFailed();
  }
}
