import { throughGateway } from "../../core/graphql/through_gateway";
import type { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { AppReferralEarningsSchema } from "../schema/app_referral_earnings_schema";

export class AppReferralEarningsProvider {
  private readonly schema = new AppReferralEarningsSchema();

  /** The earnings object as the backend answered it; absent when it answered with no value. */
  getAppReferralEarnings(): Promise<DataResponse<unknown>> {
    return throughGateway(
      "AppReferralEarningsProvider",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.appGetReferralEarnings, {}, { networkOnly: true })),
      (data) => data.appGetReferralEarnings ?? undefined,
    );
  }
}
