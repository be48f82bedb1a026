import { DataResponse, type DataMap, type GraphQLResponse } from "../../core/graphql/graphql_response";

/**
 * The gateway road of the customer-data reads whose failure is the backend's code itself, not its text:
 * anything thrown on the way becomes "SOME OTHER ERROR" after a debug line with the tag.
 */
export async function answerAsSent<T>(tag: string, send: () => Promise<GraphQLResponse>, read: (data: DataMap) => T): Promise<DataResponse<T>> {
  try {
    const response = await send();
    if (response.data) return DataResponse.ofData(read(response.data));
    if (response.errorInfo) return DataResponse.ofFailure(response.errorInfo);
    throw new Error("the answer carried neither data nor a failure");
  } catch (error) {
    console.debug(tag + String(error));
    return DataResponse.ofError("SOME OTHER ERROR");
  }
}
