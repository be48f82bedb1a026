/*
 * Sends the mutation that adds one ingredient to the customer's dislikes, and writes the answer
 * into the shared customer profile before the caller gets the result.
 */
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { customerProfileSource } from "./customer_profile_source";
import { AddCustomerDislikesSchema } from "../schema/add_customer_dislikes_schema";

export class AddCustomerDislikesRepository {
  constructor(private readonly schema: AddCustomerDislikesSchema = new AddCustomerDislikesSchema()) {}

  /** The client's raw result, whose `addCustomerDislike` is the changed customer. */
  addCustomerDislikes(ingredientId: string): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.addCustomerDislike, { ingredientId }).then((result) => {
      // A refused change has no data; writeDislikes then gets undefined and leaves the kept
      // profile alone.
      customerProfileSource.writeDislikes(result.data?.addCustomerDislike);
      return result;
    });
  }
}
