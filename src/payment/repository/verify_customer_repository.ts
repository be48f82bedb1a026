import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { VerifyCustomerSchema } from "../schema/verify_customer_schema";

/** Relays the typed code and the new password; the backend alone judges the code. */
export class VerifyCustomerRepository {
  constructor(private readonly schema: VerifyCustomerSchema = new VerifyCustomerSchema()) {}

  verifyCustomer({ otp, password, userId }: { otp: string; password: string; userId: string | undefined }): Promise<DataResponse<DataMap>> {
    // An absent user id goes as null, which the backend refuses for its required ID.
    return GraphQLService.rawMutate(this.schema.verifyCustomer, { userId: userId ?? null, password, otp });
  }
}
