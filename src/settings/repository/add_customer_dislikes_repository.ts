import { GraphQLService, type RawResult } from "../../core/graphql/graphql_service";
import { customerProfileSource } from "./customer_profile_source";
import { AddCustomerDislikesSchema } from "../schema/add_customer_dislikes_schema";

export class AddCustomerDislikesRepository {
  constructor(private readonly schema: AddCustomerDislikesSchema = new AddCustomerDislikesSchema()) {}

  /** The client's raw result, whose `addCustomerDislike` is the changed customer. */
  addCustomerDislikes(ingredientId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.addCustomerDislike, { ingredientId }).then((result) => {
      customerProfileSource.writeDislikes(result.data?.addCustomerDislike);
      return result;
    });
  }
}
