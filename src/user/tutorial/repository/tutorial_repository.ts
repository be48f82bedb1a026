/*
 * Runs the tutorial query and turns the outcome into a DataResponse, with either a parsed tutorial
 * or an error text.
 */
import { DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { Tutorial } from "../models/tutorial";
import { TutorialSchema } from "../schema/tutorial_schema";

export class TutorialRepository {
  constructor(private readonly schema: TutorialSchema = new TutorialSchema()) {}

  /** The tutorial, read cache-first; a backend failure comes back with its message as it is. */
  async getTutorial(): Promise<DataResponse<Tutorial>> {
    // Covers the parsing as well as the request: an answer such as text_en: 12 ends in the fixed
    // error text, while a backend NOT_FOUND keeps its own message.
    try {
      const response = await GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getTutorial, {}, { networkOnly: false }));
      if (response.data) return DataResponse.ofData(Tutorial.fromJson(response.data.getTutorial));
      return DataResponse.ofError(response.errorInfo?.message ?? "tutorial Screen error");
    } catch (error) {
      console.debug("TutorialRepository" + String(error instanceof Error ? error.message : error));
      return DataResponse.ofError("tutorial Screen error");
    }
  }
}
