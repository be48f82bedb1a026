import { throughGateway } from "../../core/graphql/through_gateway";
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { NotificationSchema } from "../schema/notification_schema";

export class NotificationProvider {
  private readonly schema = new NotificationSchema();

  /** The whole data map of the answer; every fetch goes to the backend, none is answered from the cache. */
  fetchNotifications(): Promise<DataResponse<DataMap>> {
    return throughGateway(
      "NotificationProvider",
      // The client refuses a query document on its mutation road, so network-only keeps the cache out instead.
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getAllCustomerNotification, {}, { networkOnly: true })),
      (data) => data,
    );
  }
}
