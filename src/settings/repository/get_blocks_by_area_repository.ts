import type { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { GetBlocksByAreaSchema } from "../schema/get_blocks_by_area_schema";
import { answerAsSent } from "./answer_as_sent";

export class GetBlocksByAreaRepository {
  constructor(private readonly schema: GetBlocksByAreaSchema = new GetBlocksByAreaSchema()) {}

  /** The answer's `getBlocksByArea` object as it came (the caller reads it); always asks the backend. */
  getBlocksByArea(id: string): Promise<DataResponse<unknown>> {
    return answerAsSent(
      "getBlocksByArea.repository",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getBlocksByArea, { id }, { networkOnly: true })),
      (data) => data.getBlocksByArea,
    );
  }
}
