/*
 * Holds the GraphQL texts that `MenuRepository` sends, as fields built with each `MenuSchema`; the
 * repository creates one by default and passes a field on as the query or the mutation. The
 * selections decide what the models can hold, since a GraphQL answer carries only the fields asked
 * for. A key missing from the answer is read as undefined rather than as an error, so dropping a
 * field from a meal here shows up later as an empty value on a screen, not as a failed read. Names
 * must match the backend's letter for letter, mixed spelling styles included.
 */
import { gql } from "../../../core/graphql/gql";

/** The two documents of the menu: the whole menu by category, and the save of one day's choice. */
export class MenuSchema {
  /**
   * The root field's name is also the key `CategoryModel` looks up in the data map, so an alias
   * here would leave its list undefined. The operation declares no variables, which is why the
   * repository passes `{}`. Meals read from this answer have an undefined `price`, because it is
   * not selected; a tag's `icon` is selected, but `MealsTag` does not read it. The week days go
   * through `decodeWeekDay` in the model, where a single name it does not accept, such as
   * "sunday", fails the read of the entire menu.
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
   * The variable must be called `input`, as the repository passes `{ input }` with the date, the
   * package id and the categories, and its type is non-null. `activePackage`, `upcomingPackage`
   * and `expiredPackage` repeat the same selection in full, and `packageSpans` treats the three
   * alike, so a field added to one belongs in the others too. Of their `selected_menu`,
   * `savedDaysOn` matches `date`, and `readSavedDay` takes the pause flags and the category and
   * meal ids. In `mealsCount`, `countsMet` compares the chosen category with `menuCategoryId`, not
   * with the `_id` beside it.
   */
  readonly chooseCustomerMenu = gql`
    mutation chooseCustomerMenu($input: SelectedMenuInput!) {
      chooseCustomerMenu(input: $input) {
        _id
        user {
          _id
          firstnameEn
          lastnameEn
          firstnameAr
          lastnameAr
          phone
        }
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
      }
    }
  `;
}
