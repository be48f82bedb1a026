/*
 * Holds the GraphQL documents that PackageRepository sends, two queries and two mutations. The
 * variable names must match the keys the repository passes, and the selected fields limit what the
 * models can read from an answer. Both mutations answer with the customer's profile, so they share
 * the same two fragments.
 */
import { gql } from "../../../core/graphql/gql";
import { CustomerProfileFragment, SubscribedPackageFragment } from "../../../settings/schema/customer_profile_fragment";

/** The four package documents: the catalogue, one package, and the pause and resumption of a delivery day. */
export class PackageSchema {
  /**
   * `active` has to stay in the selection: the catalogue screen draws a tile just for packages
   * where it is true, so without it no package would show.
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
   * Asks for less than the catalogue does: `active`, `mealsCount`, `availableDays` and
   * `strikeThroughPrice` are absent from this answer.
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
   * The fragments are appended after the operation because a document must define the fragments it
   * spreads.
   */
  readonly pauseCustomerMenu = gql`
    mutation pauseCustomerMenu($subscribed_package_id: ID!, $date: String!) {
      pauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, date: $date }) {
        ...CustomerProfile
        subscribed_packages {
          ...SubscribedPackage
        }
      }
    }
    ${CustomerProfileFragment}
    ${SubscribedPackageFragment}
  `;

  /**
   * The paused day's menu travels as `$selectedMenuId`, but the input field that takes it is
   * called `id`.
   */
  readonly unpauseCustomerMenu = gql`
    mutation unpauseCustomerMenu($subscribed_package_id: ID!, $customerId: ID!, $selectedMenuId: ID!) {
      unpauseCustomerMenu(input: { subscribed_package_id: $subscribed_package_id, customerId: $customerId, id: $selectedMenuId }) {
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
