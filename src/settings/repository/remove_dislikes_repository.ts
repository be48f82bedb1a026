import { GraphQLService, type RawResult } from "../../core/graphql/graphql_service";
import { customerProfileSource } from "./customer_profile_source";
import { RemoveDislikesSchema } from "../schema/remove_dislikes_schema";

export class RemoveDislikesRepository {
  constructor(private readonly schema: RemoveDislikesSchema = new RemoveDislikesSchema()) {}

  /** The client's raw result, whose `removeCustomerDislike` holds the remaining dislikes. */
  removeDislikes(ingredientId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.removeCustomerDislike, { ingredientId }).then((result) => {
      customerProfileSource.writeDislikes(result.data?.removeCustomerDislike);
      return result;
    });
  }
}
