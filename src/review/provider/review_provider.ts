/*
 * Sends one meal rating to the backend and reports the result as a DataResponse. Errors thrown
 * while the mutation is built or sent are caught, logged and returned as an error text, so a
 * caller checks the response instead of catching.
 */
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { AddReviewSchema } from "../schema/add_review_schema";

export class ReviewProvider {
  constructor(readonly schema: AddReviewSchema = new AddReviewSchema()) {}

  /** "SUCCESS" when the backend kept the rating; "FAILED" whatever the backend's reason. */
  async book(comment: string, date: string, meal: string | null | undefined, rating: number, subscribedPackageId: string | null | undefined): Promise<DataResponse<string>> {
    try {
      // A rating of 4.4 goes out as 4 and one of 4.5 as 5.
      const options = GraphQLService.makeMutationOptions(this.schema.rateCustomerMenu, {
        date,
        // The backend takes whole stars.
        rating: Math.round(rating),
        meal: meal ?? null,
        comment,
        subscribedPackageId: subscribedPackageId ?? null,
      });
      const response = await GraphQLService.performMutation(options);
      // The presence of data alone decides; the returned _id is not read or passed on.
      return response.data ? DataResponse.ofData("SUCCESS") : DataResponse.ofError("FAILED");
    } catch (error) {
      console.debug("AddReviewProvider.review" + String(error instanceof Error ? error.message : error));
      return DataResponse.ofError(new ErrorTextConversion().convertErrorText("SOME_ERROR"));
    }
  }
}
