import { throughGateway } from "../../../core/graphql/through_gateway";
import type { DataMap, DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { PromoCodeSchema } from "../schema/promo_code_schema";

export interface CheckPromoCodeArgs {
  choiceId: string | null;
  isReferralApplied: boolean;
  packageId: string | null;
  /** The typed code as it is, blanks included; empty for none. */
  promocode: string;
}

/** Prices the plan with a promo code and, when asked, the referral points; the answer lies under "applyPromoCode". */
export class PromoCodeProvider {
  constructor(readonly schema: PromoCodeSchema = new PromoCodeSchema()) {}

  checkPromoCode({ choiceId, isReferralApplied, packageId, promocode }: CheckPromoCodeArgs): Promise<DataResponse<DataMap>> {
    const variables = { promocode, packageId, choiceId, isReferralApplied };
    return throughGateway(
      "Promocode Provider",
      () => GraphQLService.performMutation(GraphQLService.makeMutationOptions(this.schema.applyPromoCode, variables)),
      (data) => data,
    );
  }
}
