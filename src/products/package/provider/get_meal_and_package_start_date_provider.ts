import { throughGateway } from "../../../core/graphql/through_gateway";
import type { DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { sharedRecentRead } from "../../../core/graphql/recent_reads";
import { GetMealAndPackageStartDateSchema } from "../schema/get_meal_and_package_start_date_schema";

/**
 * How long the dates of one answer serve an identical ask: the day screen checks them before a save and the
 * home screen it opens right after asks again.
 */
export const START_DATES_SHARED_FOR_MS = 10_000;

/** Asks the backend for the two earliest dates; never throws. */
export class GetMealAndPackageStartDateProvider {
  constructor(private readonly schema: GetMealAndPackageStartDateSchema = new GetMealAndPackageStartDateSchema()) {}

  /** The raw object under "getMealSelectionDate" (not yet a record), from the backend or an identical ask of a moment ago. */
  getStartDateForMealAndPackage(isPackageSelection: boolean, packageId: string): Promise<DataResponse<unknown>> {
    return sharedRecentRead(
      `getMealSelectionDate ${String(isPackageSelection)} ${packageId}`,
      START_DATES_SHARED_FOR_MS,
      () =>
        throughGateway(
          "GetStartDateForMealAndPackageProvider",
          () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getMealSelectionDate, { isPackageSelection, packageId }, { networkOnly: true })),
          (data) => data.getMealSelectionDate,
        ),
      (response) => response.data != null,
    );
  }
}
