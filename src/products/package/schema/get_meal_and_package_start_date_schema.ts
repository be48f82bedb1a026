/*
 * Holds the query behind the start-date provider, which passes both variables and reads the answer
 * under the field name getMealSelectionDate.
 */
import { gql } from "../../../core/graphql/gql";

/** The backend's earliest meal-selection and package-start dates. */
export class GetMealAndPackageStartDateSchema {
  readonly getMealSelectionDate = gql`
    query getMealSelectionDate($isPackageSelection: Boolean, $packageId: ID) {
      getMealSelectionDate(isPackageSelection: $isPackageSelection, packageId: $packageId) {
        mealSelectionDate
        packageSelectionDate
      }
    }
  `;
}
