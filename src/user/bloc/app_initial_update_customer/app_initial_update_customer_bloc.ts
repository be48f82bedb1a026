/*
 * Sends the fields of one event through the provider and reports loading, then loaded or failed.
 * The decision rests on the presence of response data, not on its content.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import type { AppInitialUpdateCustomer } from "./app_initial_update_customer_event";
import {
  AppInitialUpdateCustomerFailed,
  AppInitialUpdateCustomerInitial,
  AppInitialUpdateCustomerLoaded,
  AppInitialUpdateCustomerLoading,
  type AppInitialUpdateCustomerState,
} from "./app_initial_update_customer_state";

export class AppInitialUpdateCustomerBloc extends Bloc<AppInitialUpdateCustomer, AppInitialUpdateCustomerState> {
  constructor(private readonly provider: Pick<UserProvider, "appInitialUpdateCustomer"> = new UserProvider()) {
    super(new AppInitialUpdateCustomerInitial());
  }

  protected async *mapEventToState(event: AppInitialUpdateCustomer): AsyncGenerator<AppInitialUpdateCustomerState> {
    yield new AppInitialUpdateCustomerLoading();
    // The spread passes a shallow copy, so a provider that assigned to its argument would not
    // change the object that the event exposes in its props.
    const response = await this.provider.appInitialUpdateCustomer({ ...event.fields });
    yield response.data != null ? new AppInitialUpdateCustomerLoaded() : new AppInitialUpdateCustomerFailed();
  }
}
