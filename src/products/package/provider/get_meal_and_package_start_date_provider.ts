import { throughGateway } from "../../../core/graphql/through_gateway";
import type { DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { GetMealAndPackageStartDateSchema } from "../schema/get_meal_and_package_start_date_schema";

/** Asks the backend for the two earliest dates; never throws. */
export class GetMealAndPackageStartDateProvider {
  constructor(private readonly schema: GetMealAndPackageStartDateSchema = new GetMealAndPackageStartDateSchema()) {}

  /** The raw object under "getMealSelectionDate" (not yet a record), always from the backend. */
  getStartDateForMealAndPackage(isPackageSelection: boolean, packageId: string): Promise<DataResponse<unknown>> {
    return throughGateway(
      "GetStartDateForMealAndPackageProvider",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getMealSelectionDate, { isPackageSelection, packageId }, { networkOnly: true })),
      (data) => data.getMealSelectionDate,
    );
  }
}
