/*
 * Passes the event's list of dislikes to the provider and translates the answer into states.
 * Loading comes first, then loaded when the answer has data, or failed with the provider's error.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import type { AppUpdateCustomerDislike } from "./app_update_customer_dislike_event";
import {
  AppUpdateCustomerDislikeFailed,
  AppUpdateCustomerDislikeInitial,
  AppUpdateCustomerDislikeLoaded,
  AppUpdateCustomerDislikeLoading,
  type AppUpdateCustomerDislikesState,
} from "./app_update_customer_dislike_state";

/** Sends the dislikes step of the purchase road. */
export class AppUpdateCustomerDislikeBloc extends Bloc<AppUpdateCustomerDislike, AppUpdateCustomerDislikesState> {
  constructor(private readonly provider: Pick<UserProvider, "appUpdateDislikes"> = new UserProvider()) {
    super(new AppUpdateCustomerDislikeInitial());
  }

  protected async *mapEventToState(event: AppUpdateCustomerDislike): AsyncGenerator<AppUpdateCustomerDislikesState> {
    yield new AppUpdateCustomerDislikeLoading();
    const response = await this.provider.appUpdateDislikes({ dislikes: event.dislikes });
    // The error is handed over without a fallback, so a response with neither data nor error gives
    // a failed state whose message is undefined, which its optional parameter allows.
    yield response.data != null ? new AppUpdateCustomerDislikeLoaded() : new AppUpdateCustomerDislikeFailed(response.error);
  }
}
