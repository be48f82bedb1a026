/*
 * Holds the one query that reads everything the app knows about the signed-in customer in a single
 * request: the packages with their menus, the dislikes, the personal data and the addresses. It
 * takes no variables, so nothing in the query text says which customer is meant; that has to come
 * from the request that carries it. The bulk of the text is the same package selection repeated
 * under three keys of runningPackages. The answer mirrors the nesting, so code that reads it
 * depends on both the names and the depth used here.
 */
import { gql } from "../../core/graphql/gql";

/**
 * GraphQL returns only what a query selects, under the names it selects. Removing a line here
 * leaves the matching value absent from the answer, and a name the backend's schema doesn't
 * declare makes it reject the whole query, not just that field. Spelling therefore counts: protien
 * under ingredientsMeal and protein under meanInfo are two separate keys, and a reader of the
 * answer has to use each one as it is written here.
 */
export class UserProfileSchema {
  /**
   * activePackage, upcomingPackage and expiredPackage are spelled out one by one, without a shared
   * fragment, so a field needed for all three must be added three times. The first two selections
   * are identical; expiredPackage leaves out ingredientsMeal, so a reader must accept a package
   * without it. The menu items differ by place as well: under selected_menu they carry active and
   * price, under customMeal they don't. In the same way the outer category has showOrder under
   * selected_menu but active under customMeal. Three identifiers sit close together: the profile's
   * _id, the user's _id and customerId.
   */
  readonly getCustomerProfile = gql`
    query {
      getCustomerProfile {
        shift
        is_IncludeCustomMeal
        is_IncludeIngredientsMeal
        runningPackages {
          activePackage {
            payment_status
            _id
            start_date
            end_date
            frozen_days
            daysLeft
            customMeal {
              _id
              day
              menuItems {
                category {
                  _id
                  nameEn
                  nameAr
                  active
                }
                menu_item {
                  _id
                  nameEn
                  nameAr
                  image
                  meanInfo {
                    protein
                    fat
                    carbs
                    calories
                  }
                  averageRating {
                    rating
                  }
                  availableWeekdays
                  category {
                    _id
                    nameEn
                  }
                  mealsTag {
                    _id
                    name
                  }
                }
              }
            }
            ingredientsMeal {
              day
              protien
              carbs
              categoriesWithIngredients {
                category
                categoryName
                count
                ingredients {
                  ingredientList {
                    ingredientName
                    ingredient
                  }
                }
              }
            }
            selected_menu {
              _id
              date
              is_paused
              is_universal_paused
              is_report_generated
              is_delivered
              menu_category {
                category {
                  _id
                  nameEn
                  nameAr
                  showOrder
                }
                menu_item {
                  _id
                  averageRating {
                    rating
                  }
                  nameEn
                  nameAr
                  image
                  meanInfo {
                    protein
                    fat
                    carbs
                    calories
                  }
                  active
                  price
                  availableWeekdays
                  category {
                    _id
                    nameEn
                  }
                  mealsTag {
                    _id
                    name
                  }
                }
              }
            }
            package {
              titleEn
              titleAr
              _id
              image
              mealsCount {
                count
                customMealCount
                menuCategory {
                  _id
                  menuCategoryId
                  nameEn
                  nameAr
                }
              }
              availableChoices {
                choiceNameEn
                availableNumOfDays
                availableDays
                price
              }
            }
          }
          upcomingPackage {
            payment_status
            _id
            start_date
            end_date
            frozen_days
            daysLeft
            customMeal {
              _id
              day
              menuItems {
                category {
                  _id
                  nameEn
                  nameAr
                  active
                }
                menu_item {
                  _id
                  nameEn
                  nameAr
                  image
                  meanInfo {
                    protein
                    fat
                    carbs
                    calories
                  }
                  averageRating {
                    rating
                  }
                  availableWeekdays
                  category {
                    _id
                    nameEn
                  }
                  mealsTag {
                    _id
                    name
                  }
                }
              }
            }
            ingredientsMeal {
              day
              protien
              carbs
              categoriesWithIngredients {
                category
                categoryName
                count
                ingredients {
                  ingredientList {
                    ingredientName
                    ingredient
                  }
                }
              }
            }
            selected_menu {
              _id
              date
              is_paused
              is_universal_paused
              is_report_generated
              is_delivered
              menu_category {
                category {
                  _id
                  nameEn
                  nameAr
                  showOrder
                }
                menu_item {
                  _id
                  averageRating {
                    rating
                  }
                  nameEn
                  nameAr
                  image
                  meanInfo {
                    protein
                    fat
                    carbs
                    calories
                  }
                  active
                  price
                  availableWeekdays
                  category {
                    _id
                    nameEn
                  }
                  mealsTag {
                    _id
                    name
                  }
                }
              }
            }
            package {
              titleEn
              titleAr
              _id
              image
              mealsCount {
                count
                customMealCount
                menuCategory {
                  _id
                  menuCategoryId
                  nameEn
                  nameAr
                }
              }
              availableChoices {
                choiceNameEn
                availableNumOfDays
                availableDays
                price
              }
            }
          }
          expiredPackage {
            payment_status
            _id
            start_date
            end_date
            frozen_days
            daysLeft
            customMeal {
              _id
              day
              menuItems {
                category {
                  _id
                  nameEn
                  nameAr
                  active
                }
                menu_item {
                  _id
                  nameEn
                  nameAr
                  image
                  meanInfo {
                    protein
                    fat
                    carbs
                    calories
                  }
                  averageRating {
                    rating
                  }
                  availableWeekdays
                  category {
                    _id
                    nameEn
                  }
                  mealsTag {
                    _id
                    name
                  }
                }
              }
            }
            selected_menu {
              _id
              date
              is_paused
              is_universal_paused
              is_report_generated
              is_delivered
              menu_category {
                category {
                  _id
                  nameEn
                  nameAr
                  showOrder
                }
                menu_item {
                  _id
                  averageRating {
                    rating
                  }
                  nameEn
                  nameAr
                  image
                  meanInfo {
                    protein
                    fat
                    carbs
                    calories
                  }
                  active
                  price
                  availableWeekdays
                  category {
                    _id
                    nameEn
                  }
                  mealsTag {
                    _id
                    name
                  }
                }
              }
            }
            package {
              titleEn
              titleAr
              _id
              image
              mealsCount {
                count
                customMealCount
                menuCategory {
                  _id
                  menuCategoryId
                  nameEn
                  nameAr
                }
              }
              availableChoices {
                choiceNameEn
                availableNumOfDays
                availableDays
                price
              }
            }
          }
        }
        dislikes {
          _id
          nameEn
          nameAr
        }
        _id
        user {
          phoneVerified
          isUserCreationCompleted
          _id
          gender
          photo
          firstnameEn
          firstnameAr
          lastnameEn
          lastnameAr
          email
          phone
          dob
          language
        }
        addressDetails {
          _id
          area {
            _id
            nameEn
            nameAr
          }
          is_default
          block {
            _id
            block
          }
          street
          jedha
          house_number
          building_number
          apartment_number
          map_location
          comments
        }
        customerId
      }
    }
  `;
}
