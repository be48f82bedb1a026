import { gql } from "../../../core/graphql/gql";
import { CustomerProfileFragment } from "../../../settings/schema/customer_profile_fragment";

/** The two documents of the menu: the whole menu by category, and the save of one day's choice. */
export class MenuSchema {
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

  readonly chooseCustomerMenu = gql`
    mutation chooseCustomerMenu($input: SelectedMenuInput!) {
      chooseCustomerMenu(input: $input) {
        ...CustomerProfile
        subscribed_packages {
          _id
          start_date
          end_date
          frozen_days
          selected_menu {
            _id
            date
            is_paused
            is_universal_paused
            menu_category {
              category {
                _id
              }
              menu_item {
                _id
              }
            }
          }
          package {
            mealsCount {
              count
              menuCategory {
                _id
                menuCategoryId
                nameEn
                nameAr
              }
            }
            titleEn
            titleAr
            _id
            availableChoices {
              choiceNameEn
              availableNumOfDays
              availableDays
              price
            }
          }
        }
      }
    }
    ${CustomerProfileFragment}
  `;
}
