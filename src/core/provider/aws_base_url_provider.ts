import { throughGateway } from "../graphql/through_gateway";
import type { DataResponse } from "../graphql/graphql_response";
import { GraphQLService } from "../graphql/graphql_service";
import { text } from "../models/read";
import { shellGlobals } from "../globals";
import { GetAWSBaseUrlSchema } from "./schema/get_aws_base_url_schema";

/** Reads the image base address. */
export class AWSBaseUrlProvider {
  private readonly schema = new GetAWSBaseUrlSchema();

  /** The answer's "getAWSBaseUrl" text. */
  getAwsBaseUrl(): Promise<DataResponse<string | undefined>> {
    return throughGateway(
      "getAwsBaseURLProvider ",
      () => GraphQLService.performQuery(this.baseUrlRead()),
      (data) => text(data, "getAWSBaseUrl"),
    );
  }

  /** Sends the ask now, before anything asks for it: the next `getAwsBaseUrl` takes its answer. */
  prefetchBaseUrl(): void {
    GraphQLService.prefetchQuery(this.baseUrlRead());
  }

  private baseUrlRead() {
    return GraphQLService.makeQueryOptions(this.schema.getAWSBaseUrl, {}, { networkOnly: true });
  }
}

/** The address of an image the backend names by a path: the base address and the path, joined as they are. */
export function imageAddress(path: string): string {
  return (shellGlobals.baseUrl ?? "") + path;
}
