/*
 * Sends the e-mail address of one event and reports loading, then loaded or failed. The failed
 * state carries the provider's error text.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import type { AppUpdateCustomerEmail } from "./app_update_customer_email_event";
import {
  AppUpdateCustomerEmailFailed,
  AppUpdateCustomerEmailInitial,
  AppUpdateCustomerEmailLoaded,
  AppUpdateCustomerEmailLoading,
  type AppUpdateCustomerEmailState,
} from "./app_update_customer_email_state";

export class AppUpdateCustomerEmailBloc extends Bloc<AppUpdateCustomerEmail, AppUpdateCustomerEmailState> {
  constructor(private readonly provider: Pick<UserProvider, "appUpdateCustomerEmail"> = new UserProvider()) {
    super(new AppUpdateCustomerEmailInitial());
  }

  protected async *mapEventToState(event: AppUpdateCustomerEmail): AsyncGenerator<AppUpdateCustomerEmailState> {
    yield new AppUpdateCustomerEmailLoading();
    // The address is neither trimmed nor checked here, so an empty one is sent as well.
    const response = await this.provider.appUpdateCustomerEmail({ email: event.email });
    // An answer with neither data nor error still gives a string, the empty text.
    yield response.data != null ? new AppUpdateCustomerEmailLoaded() : new AppUpdateCustomerEmailFailed(response.error ?? "");
  }
}
