/*
 * Sends the booking mutation and folds the outcome into a response with a fixed text, so that the
 * bloc can test for data and needs no catch of its own.
 */
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { DieticianSchema } from "../schema/dietitian_schema";

export class DieticianProvider {
  constructor(readonly schema: DieticianSchema = new DieticianSchema()) {}

  /** "SUCCESS" when the backend booked it; "FAILED" otherwise, whatever the backend's reason. */
  async book(customerId: string | null | undefined): Promise<DataResponse<string>> {
    try {
      // An absent id is sent as an explicit null, which keeps the variable in the request.
      const options = GraphQLService.makeMutationOptions(this.schema.createDietitianAppointment, { customerId: customerId ?? null });
      const response = await GraphQLService.performMutation(options);
      // The new appointment's _id is not read; that data came back is enough.
      return response.data ? DataResponse.ofData("SUCCESS") : DataResponse.ofError("FAILED");
    } catch (error) {
      console.debug("DieticianProvider.book" + String(error instanceof Error ? error.message : error));
      return DataResponse.ofError(new ErrorTextConversion().convertErrorText("SOME_ERROR"));
    }
  }
}
