/*
 * Turns the data of a notifications answer into typed objects and back.
 * `NotificationModel.fromJson` first insists on an object, then has each list element read by
 * `GetAllCustomerNotification.fromJson`. A missing or null value is undefined in the objects and
 * null again in the JSON, so `toJson` writes the same keys whatever was absent.
 */
import { Equatable } from "../../core/bloc";
import { asObject, list, orNull, text, type Json } from "../../core/models/read";

/** One notification the service sent to the customer. */
export class GetAllCustomerNotification extends Equatable {
  constructor(
    readonly _id?: string,
    readonly title?: string,
    /** As the backend wrote it; read with `DateTimeHelper.getDateTimeFromDate24Time`. */
    readonly createdDate?: string,
    readonly description?: string,
  ) {
    super();
  }

  get props() {
    return [this._id, this.title, this.createdDate, this.description];
  }

  static fromJson(json: Json): GetAllCustomerNotification {
    return new GetAllCustomerNotification(text(json, "_id"), text(json, "title"), text(json, "createdDate"), text(json, "description"));
  }

  toJson(): Json {
    return { _id: orNull(this._id), createdDate: orNull(this.createdDate), title: orNull(this.title), description: orNull(this.description) };
  }
}

/** The whole answer: the customer's notifications in the backend's order, newest first. */
export class NotificationModel {
  constructor(readonly getAllCustomerNotification?: readonly GetAllCustomerNotification[]) {}

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, "data");
    return new NotificationModel(list(json, "getAllCustomerNotification", GetAllCustomerNotification.fromJson));
  }

  toJson(): Json {
    // Only an absent list becomes null; an empty array is truthy and stays an empty array.
    return { getAllCustomerNotification: this.getAllCustomerNotification ? this.getAllCustomerNotification.map((n) => n.toJson()) : null };
  }
}
