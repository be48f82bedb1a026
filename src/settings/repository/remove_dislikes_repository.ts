/*
 * Removes one disliked ingredient on the backend and hands the dislikes from the answer to the
 * shared profile source before the caller gets the result.
 */
import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { customerProfileSource } from "./customer_profile_source";
import { RemoveDislikesSchema } from "../schema/remove_dislikes_schema";

export class RemoveDislikesRepository {
  constructor(private readonly schema: RemoveDislikesSchema = new RemoveDislikesSchema()) {}

  /** The client's raw result, whose `removeCustomerDislike` holds the remaining dislikes. */
  removeDislikes(ingredientId: string): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawMutate(this.schema.removeCustomerDislike, { ingredientId }).then((result) => {
      // A result without data passes undefined on here, and the caller still receives that result.
      customerProfileSource.writeDislikes(result.data?.removeCustomerDislike);
      return result;
    });
  }
}
