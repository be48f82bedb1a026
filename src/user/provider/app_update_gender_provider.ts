import { throughGateway } from "../../core/graphql/through_gateway";
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { AppUpdateGenderSchema } from "../schema/app_update_gender_schema";

/** Sends the customer's gender ("Male" or "Female"). */
export class AppUpdateGenderProvider {
  private readonly schema = new AppUpdateGenderSchema();

  /** The answer's whole data map, present even when its "appUpdateCustomer" is empty. */
  updateGender({ gender }: { gender: string }): Promise<DataResponse<DataMap>> {
    return throughGateway(
      "AppUpdateGenderProvider",
      () => GraphQLService.performMutation(GraphQLService.makeMutationOptions(this.schema.updateGender, { gender })),
      (data) => data,
    );
  }
}
