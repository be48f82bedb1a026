import { throughGateway } from "../../../core/graphql/through_gateway";
import type { DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { TermsAndConditions } from "../models/terms_and_conditions";
import { TermsAndConditionsSchema } from "../schema/terms_and_conditions_schema";

export class TermsAndConditionsRepository {
  private readonly schema = new TermsAndConditionsSchema();

  /** The terms, read cache-first: a page opened again in the same run is served from the cache. */
  getTermsAndConditions(): Promise<DataResponse<TermsAndConditions>> {
    return throughGateway(
      "TermsAndConditionsRepository",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getPolicy, {}, { networkOnly: false })),
      (data) => TermsAndConditions.fromJson(data.getPolicy),
    );
  }
}
