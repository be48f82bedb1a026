/*
 * Holds the two GraphQL documents the menu repository sends: a query without variables and a
 * mutation with one required input, each kept as a readonly field.
 */
import { gql } from "../../../core/graphql/gql";
import { CustomerProfileFragment, SubscribedPackageFragment } from "../../../settings/schema/customer_profile_fragment";

/** The two documents of the menu: the whole menu by category, and the save of one day's choice. */
export class MenuSchema {
  /**
   * The names selected here are the keys the menu models read, so a renamed field would leave its
   * model property unfilled.
   */
  readonly getAllCategoryWiseMenu = gql`
    query getAllCategoryWiseMenu {
      getAllCategoryWiseMenu {
        _id
        nameEn
        nameAr
        active
        menuItem {
          _id
          ingredients {
            ingredient {
              _id
              nameAr
              nameEn
            }
            isDislikable
          }
          averageRating {
            rating
          }
          mealsTag {
            _id
            name
            icon
          }
          nameEn
          nameAr
          image
          active
          availableWeekdays
          meanInfo {
            protein
            fat
            calories
            carbs
          }
        }
      }
    }
  `;

  /**
   * The fragments must be embedded at the end, because the spreads above refer to them by name.
   */
  readonly chooseCustomerMenu = gql`
    mutation chooseCustomerMenu($input: SelectedMenuInput!) {
      chooseCustomerMenu(input: $input) {
        ...CustomerProfile
        subscribed_packages {
          ...SubscribedPackage
        }
      }
    }
    ${CustomerProfileFragment}
    ${SubscribedPackageFragment}
  `;
}
