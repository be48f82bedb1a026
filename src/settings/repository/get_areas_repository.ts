import type { DataMap, DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { GetAreasSchema } from "../schema/get_areas_schema";

export class GetAreasRepository {
  constructor(private readonly schema: GetAreasSchema = new GetAreasSchema()) {}

  /** The client's raw result, answered from its cache after the first time. */
  getAreas(): Promise<DataResponse<DataMap>> {
    return GraphQLService.rawQuery(this.schema.getAllAreas, {});
  }
}
