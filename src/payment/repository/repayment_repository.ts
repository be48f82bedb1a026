import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { RepaymentSchema } from "../schema/repayment_schema";

export interface CheckoutArgs {
  choiceId: string | null;
  isReferralApplied: boolean;
  netPrice: number;
  package: string | null;
  promoCode: string | null;
  startDate: string | null;
}

/** Places the order; the answer carries the address of its payment page. */
export class RepaymentRepository {
  constructor(readonly schema: RepaymentSchema = new RepaymentSchema()) {}

  // The answer (payment address, customer id) is never written to the console.
  checkoutCustomerPackage({ choiceId, isReferralApplied, netPrice, package: packageId, promoCode, startDate }: CheckoutArgs): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.checkoutCustomerPackage, { package: packageId, startDate, choiceId, promoCode, netPrice, isReferralApplied });
  }
}
