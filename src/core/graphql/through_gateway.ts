import { DataResponse, type DataMap } from "./graphql_response";
import { ErrorTextConversion } from "./error_text_conversion";
import type { GraphQLResponse } from "./graphql_response";

/**
 * The common road through the gateway: send, turn a failure into its text, read the data,
 * and turn anything thrown on the way into "having SOME ERROR" after a debug line with the tag.
 */
export async function throughGateway<T>(tag: string, send: () => Promise<GraphQLResponse>, read: (data: DataMap) => T): Promise<DataResponse<T>> {
  const conversion = new ErrorTextConversion();
  try {
    const response = await send();
    if (!response.data) {
      if (response.errorInfo) return DataResponse.ofError(conversion.convertErrorText(response.errorInfo.message), response.errorInfo.code);
      throw new Error("the answer carried neither data nor a failure");
    }
    return DataResponse.ofData(read(response.data));
  } catch (error) {
    console.debug(tag + String(error instanceof Error ? error.message : error));
    return DataResponse.ofError(conversion.convertErrorText("SOME_ERROR"));
  }
}
