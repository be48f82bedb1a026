import { DataResponse, ErrorInfo, type DataMap } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { CheckPaymentStatusSchema } from "../schema/check_payment_status_schema";

/** Asks the backend how the payment of a return address stands. */
export class CheckPaymentStatusRepository {
  constructor(readonly schema: CheckPaymentStatusSchema = new CheckPaymentStatusSchema()) {}

  // Always from the network: a cached undecided answer would be given again for every later check.
  async checkPaymentStatus(paymentId: string): Promise<DataResponse<DataMap>> {
    try {
      return await GraphQLService.rawQuery(this.schema.checkPaymentStatus, { paymentId }, { networkOnly: true });
    } catch (error) {
      return DataResponse.ofFailure(ErrorInfo.of(error));
    }
  }
}
