/*
 * The stages of one load of the notifications: loading first, then either the list or the text of
 * the failure.
 */
import { Equatable } from "../../core/bloc";
import type { GetAllCustomerNotification } from "../models/notification_model";

export abstract class NotificationState extends Equatable {}

export class NotificationsLoading extends NotificationState {
  get props() {
    return [];
  }
}

export class NotificationsLoaded extends NotificationState {
  /** Newest first; absent when the backend sent no list. */
  constructor(readonly notifications?: readonly GetAllCustomerNotification[]) {
    super();
  }
  get props() {
    // An absent list and an empty one are different states here, though the screen draws both as
    // empty.
    return [this.notifications];
  }
}

export class NotificationsFailed extends NotificationState {
  constructor(readonly message: string) {
    super();
  }
  get props() {
    return [this.message];
  }
}
