/*
 * Sends one GraphQL query without variables through the shared gateway and unwraps the balance
 * field from its answer.
 */
import { throughGateway } from "../../core/graphql/through_gateway";
import type { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { UserReferralBalanceSchema } from "../schema/user_referral_balance_schema";

export class UserReferralBalanceProvider {
  private readonly schema = new UserReferralBalanceSchema();

  /** The balance as the backend answered it; absent when it answered with no value. */
  getUserReferralBalance(): Promise<DataResponse<unknown>> {
    // The last callback replaces only null or undefined with undefined, so a balance of 0 still
    // comes through as 0.
    return throughGateway(
      "UserReferralBalanceProvider",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getUserReferralBalance, {}, { networkOnly: true })),
      (data) => data.getUserReferralBalance ?? undefined,
    );
  }
}
