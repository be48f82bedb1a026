/*
 * Loads the customer's notifications on request and yields loading, then the list or a failure.
 * The provider's raw answer is parsed by the model, and only the list inside it goes into the
 * state.
 */
import { Bloc } from "../../core/bloc";
import { NotificationModel } from "../models/notification_model";
import { NotificationProvider } from "../provider/notification_provider";
import { FetchNotifications, type NotificationEvent } from "./notification_event";
import { NotificationsFailed, NotificationsLoaded, NotificationsLoading, type NotificationState } from "./notification_state";

/** The customer's notifications, app-wide; the home screen and the notifications screen ask it to load. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(private readonly provider: NotificationProvider = new NotificationProvider()) {
    super(new NotificationsLoading());
  }

  protected async *mapEventToState(event: NotificationEvent): AsyncGenerator<NotificationState> {
    if (event instanceof FetchNotifications) {
      // Each request goes back to loading first, so listeners on either screen see the loaded list
      // give way until the new answer arrives.
      yield new NotificationsLoading();
      const response = await this.provider.fetchNotifications();
      if (!response.data) {
        // The fallback gives the failed state a string even when the response has no error text.
        yield new NotificationsFailed(response.error ?? "");
        return;
      }
      yield new NotificationsLoaded(NotificationModel.fromJson(response.data).getAllCustomerNotification);
    }
  }
}
