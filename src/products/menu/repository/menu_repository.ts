import { throughGateway } from "../../../core/graphql/through_gateway";
import type { DataMap, DataResponse } from "../../../core/graphql/graphql_response";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { GetCustomerProfile } from "../../../settings/models/user_profile_model";
import { customerProfileSource } from "../../../settings/repository/customer_profile_source";
import { MealSelectionByUserList, type MealSelectionByUser } from "../models/menu_model";
import { MenuSchema } from "../schema/menu_schema";

/** The menu read by category and the save of one delivery day's meals. Neither ever throws. */
export class MenuRepository {
  constructor(private readonly schema: MenuSchema = new MenuSchema()) {}

  /** The whole data map of the answer, always from the backend; the caller reads it with `CategoryModel`. */
  getCategoryByMenu(): Promise<DataResponse<DataMap>> {
    return throughGateway(
      "MenuRepository",
      () => GraphQLService.performQuery(GraphQLService.makeQueryOptions(this.schema.getAllCategoryWiseMenu, {}, { networkOnly: true })),
      (data) => data,
    );
  }

  /**
   * Saves the chosen meals of one day of a bought package; `date` is sent as it is given
   * (a calendar day's text ends in 00:00:00.000). Answers with the customer's profile.
   */
  chooseMenu(selections: readonly (MealSelectionByUser | null)[], date: string, subscribedPackageId: string): Promise<DataResponse<GetCustomerProfile>> {
    return throughGateway(
      "MenuRepository.chooseCustomerMenu",
      () => {
        const input = {
          date,
          subscribed_package_id: subscribedPackageId,
          menu_category: new MealSelectionByUserList(selections).toJson().mealSelectionByUserList,
        };
        return GraphQLService.performMutation(GraphQLService.makeMutationOptions(this.schema.chooseCustomerMenu, { input }));
      },
      // The answer is the whole profile: every reader of it gets the saved day without a new read.
      (data) => customerProfileSource.answered(GetCustomerProfile.fromJson(data.chooseCustomerMenu)),
    );
  }
}
