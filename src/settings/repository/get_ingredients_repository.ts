import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { GetIngredientsSchema } from "../schema/get_ingredients_schema";

export class GetIngredientsRepository {
  constructor(private readonly schema: GetIngredientsSchema = new GetIngredientsSchema()) {}

  /** The client's raw result, answered from its cache after the first time. */
  getAllIngredients(): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawQuery(this.schema.getAllIngredients, {});
  }
}
