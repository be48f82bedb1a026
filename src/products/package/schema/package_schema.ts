/*
 * Keeps the GraphQL documents that PackageRepository sends: two queries that read packages and two
 * mutations that change one delivery day. The repository picks a document, supplies variables
 * under the names declared in its header, and reads the answer under the root field's name, so
 * renaming a variable or root field here means changing the repository too. Both mutations ask for
 * the customer's profile, which the repository turns into a GetCustomerProfile. No fragments are
 * used, so selections that recur are written out in full each time, and a field added to one copy
 * does not appear in the others.
 */
import { gql } from "../../../core/graphql/gql";

/** The four package documents: the catalogue, one package, and the pause and resumption of a delivery day. */
export class PackageSchema {
  /**
   * Takes no variables, so the backend alone decides which packages come back and in what order.
   * The repository reads the list under "packages" and treats an answer without that list as a
   * failure; totalCount is requested but plays no part there. Compared with the single-package
   * query, this one also asks for active, mealsCount and, within each choice, availableDays and
   * strikeThroughPrice. Code that needs one of those for a package has to take it from the
   * catalogue or add it to the other query. The categories under mealsCount come with names only,
   * without an id.
   */
  readonly getAllPackages = gql`
    query getAllPackages {
      getAllPackages {
        totalCount
        packages {
          active
          _id
          titleEn
          descriptionEn
          titleAr
          descriptionAr
          image
          availableChoices {
            _id
            choiceNameEn
            choiceNameAr
            availableNumOfDays
            availableDays
            price
            strikeThroughPrice
          }
          mealsCount {
            count
            menuCategory {
              nameEn
              nameAr
            }
          }
        }
      }
    }
  `;

  /**
   * The id is declared as ID!, so a request without it is refused before any package is looked up.
   * The selection is narrower than the catalogue's: a choice comes with its names, price and
   * availableNumOfDays, but without availableDays or strikeThroughPrice, and the package has
   * neither active nor mealsCount. A record built from this answer therefore lacks those values
   * even when the backend holds them, and their absence must not be read as "not active" or "no
   * old price". The repository hands the object under getPackageById to GetPackageByIdModel.
   */
  readonly getPackageById = gql`
    query getPackageById($packageId: ID!) {
      getPackageById(packageId: $packageId) {
        _id
        image
        titleEn
        titleAr
        descriptionEn
        descriptionAr
        availableChoices {
          _id
          choiceNameEn
          choiceNameAr
          price
          availableNumOfDays
        }
      }
    }
  `;

  /**
   * The day is named by its date text together with the subscription's id; both are required and
   * are packed into one input object. The answer repeats the profile in depth, so the caller can
   * replace what it holds without a second request. Under runningPackages the active, upcoming and
   * expired packages have the same selection written three times: a field needed for all of them
   * must be added in all three places, and in the unpause mutation as well. Field names must match
   * the backend's schema letter for letter, so "protien" under ingredientsMeal and "protein" under
   * meanInfo are not interchangeable.
   */
  readonly pauseCustomerMenu = gql`
    mutation pauseCustomerMenu($subscribed_package_id: ID!, $date: String!) {
      pauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, date: $date }) {
        is_IncludeCustomMeal
        is_IncludeIngredientsMeal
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
            is_report_generated
            is_delivered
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
            titleEn
            titleAr
            _id
            mealsCount {
              count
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
              mealsCount {
                count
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
              mealsCount {
                count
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
              mealsCount {
                count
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
      }
    }
  `;

  /**
   * Unlike the pause, which names a day by date, this names it by the selected menu's id and also
   * needs the customer's id. The variable is called selectedMenuId but fills the input field "id",
   * so the repository must keep sending selectedMenuId while the backend receives id. The answer
   * is the same kind of profile as the pause gives, with one difference: selected_menu under
   * subscribed_packages comes without is_report_generated and is_delivered. Under runningPackages
   * both flags are requested for the active, upcoming and expired packages, so a reader needing
   * them after a resumption finds them there.
   */
  readonly unpauseCustomerMenu = gql`
    mutation unpauseCustomerMenu($subscribed_package_id: ID!, $customerId: ID!, $selectedMenuId: ID!) {
      unpauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, customerId: $customerId, id: $selectedMenuId }) {
        is_IncludeCustomMeal
        is_IncludeIngredientsMeal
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
            titleEn
            titleAr
            _id
            mealsCount {
              count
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
              mealsCount {
                count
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
              mealsCount {
                count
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
              mealsCount {
                count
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
      }
    }
  `;
}
