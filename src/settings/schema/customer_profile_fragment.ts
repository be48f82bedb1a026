import { fragment } from "../../core/graphql/gql.ts";

/** A saved delivery day's state: which day, and whether it is paused (by the customer or the kitchen), prepared or delivered. */
export const SavedDayStateFragment = fragment`
  fragment SavedDayState on SelectedMenu {
    _id
    date
    is_paused
    is_universal_paused
    is_report_generated
    is_delivered
  }
`;

/** A bought package as the profile and the day changes ask it: its names, picture, meal counts and plans. */
export const PlanPackageFragment = fragment`
  fragment PlanPackage on Package {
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
`;

/** What the profile asks of each running package; the active and the upcoming one add their ingredient meals. */
export const RunningPackageFragment = fragment`
  fragment RunningPackage on RunningPackage {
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
      ...SavedDayState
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
      ...PlanPackage
    }
  }
  ${SavedDayStateFragment}
  ${PlanPackageFragment}
`;

/** The ingredient meals of the active and the upcoming package, day by day. */
export const IngredientsMealFragment = fragment`
  fragment IngredientsMeal on IngredientsMeal {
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
`;

/**
 * The customer's profile as the app keeps it: what `getCustomerProfile` answers, and what every change of the
 * customer (meal choice, pause, resume, address) answers with, so that its answer serves every reader.
 */
export const CustomerProfileFragment = fragment`
  fragment CustomerProfile on CustomerProfile {
    shift
    is_IncludeCustomMeal
    is_IncludeIngredientsMeal
    runningPackages {
      activePackage {
        ...RunningPackage
        ingredientsMeal {
          ...IngredientsMeal
        }
      }
      upcomingPackage {
        ...RunningPackage
        ingredientsMeal {
          ...IngredientsMeal
        }
      }
      expiredPackage {
        ...RunningPackage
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
  ${RunningPackageFragment}
  ${IngredientsMealFragment}
`;

/** The subscribed packages as the changes of a day (meal choice, pause, resume) answer them beside the profile. */
export const SubscribedPackageFragment = fragment`
  fragment SubscribedPackage on SubscribedPackage {
    _id
    start_date
    end_date
    frozen_days
    selected_menu {
      ...SavedDayState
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
      ...PlanPackage
    }
  }
  ${SavedDayStateFragment}
  ${PlanPackageFragment}
`;
