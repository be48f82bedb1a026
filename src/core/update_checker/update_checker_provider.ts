import { throughGateway } from "../graphql/through_gateway";
import type { DataResponse } from "../graphql/graphql_response";
import { GraphQLService } from "../graphql/graphql_service";
import { UpdateCheckerSchema } from "./schema/update_checker_schema";

/** Reads the app configuration; each screen that runs the update check makes its own. */
export class UpdateCheckerProvider {
  private readonly schema = new UpdateCheckerSchema();

  /** The answer's "getAppConfigurations" object. */
  checkForceUpdateRequired(): Promise<DataResponse<unknown>> {
    return throughGateway(
      "Update Checker Provider",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getAppConfigurations, {}, { networkOnly: true })),
      (data) => data.getAppConfigurations,
    );
  }
}
