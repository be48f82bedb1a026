import type { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { GetCustomerProfile } from "../models/user_profile_model";
import { UserProfileSchema } from "../schema/user_profile_schema";
import { answerAsSent } from "./answer_as_sent";

/** The one read of the whole customer profile. */
export class UserProfileRepository {
  constructor(private readonly schema: UserProfileSchema = new UserProfileSchema()) {}

  /** Always asks the backend; a failed read of the answer gives "SOME OTHER ERROR", never a partial record. */
  getCustomerProfile(): Promise<DataResponse<GetCustomerProfile>> {
    return answerAsSent(
      "UserProfileRepository",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getCustomerProfile, {}, { networkOnly: true })),
      (data) => GetCustomerProfile.fromJson(data.getCustomerProfile),
    );
  }
}
