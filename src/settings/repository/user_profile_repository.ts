import type { DataResponse } from "../../core/graphql/graphql_response";
import { GraphQLService } from "../../core/graphql/graphql_service";
import { GetCustomerProfile } from "../models/user_profile_model";
import { UserProfileSchema } from "../schema/user_profile_schema";
import { answerAsSent } from "./answer_as_sent";
import { customerProfileSource, type CustomerProfileSource } from "./customer_profile_source";

/** The one read of the whole customer profile, through the profile every reader shares. */
export class UserProfileRepository {
  constructor(
    private readonly schema: UserProfileSchema = new UserProfileSchema(),
    private readonly source: CustomerProfileSource = customerProfileSource,
  ) {}

  /**
   * Asks the backend, unless a read is already on its way (it is shared) or an answer this repository has not had
   * yet has just come (a read for another reader, or a change's answer); a failed read of the answer gives
   * "SOME OTHER ERROR", never a partial record.
   */
  getCustomerProfile(): Promise<DataResponse<GetCustomerProfile>> {
    return this.source.read(this, () =>
      answerAsSent(
        "UserProfileRepository",
        () => GraphQLService.performQuery(this.profileRead()),
        (data) => GetCustomerProfile.fromJson(data.getCustomerProfile),
      ),
    );
  }

  /** Sends the read now, before anything asks for it: the next `getCustomerProfile` takes its answer. */
  prefetchCustomerProfile(): void {
    GraphQLService.prefetchQuery(this.profileRead());
  }

  private profileRead() {
    return GraphQLService.makeQueryOptions(this.schema.getCustomerProfile, {}, { networkOnly: true });
  }
}

