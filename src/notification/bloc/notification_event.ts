/*
 * Defines the one request the notification bloc takes: load the list, with nothing to pass along.
 */
import { Equatable } from "../../core/bloc";

export abstract class NotificationEvent extends Equatable {}

export class FetchNotifications extends NotificationEvent {
  get props() {
    return [];
  }
}
