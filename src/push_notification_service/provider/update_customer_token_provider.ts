import { throughGateway } from "../../core/graphql/through_gateway";
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { UpdateCustomerTokenSchema } from "../schema/update_customer_token_schema";

/** Sends the device's push token for the signed-in customer. */
export class UpdateCustomerTokenProvider {
  private readonly schema = new UpdateCustomerTokenSchema();

  /** The answer's whole data map when the backend took the token. An unset token is sent as null, which the backend refuses. */
  updateCustomerToken(token: string | undefined): Promise<DataResponse<DataMap>> {
    return throughGateway(
      "UpdateCustomerToken",
      () => GraphQLService.performMutation(GraphQLService.makeMutationOptions(this.schema.updateCustomerToken, { token: token ?? null })),
      (data) => data,
    );
  }
}
