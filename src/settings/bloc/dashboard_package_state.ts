import { Equatable } from "../../core/bloc";
import type { AddressDetail, RunningPackages, SubscribedPackages } from "../models/user_profile_model";

export abstract class DashboardPackageState extends Equatable {}

/** A load is under way; nothing of an earlier load is kept. */
export class DashboardPackageLoading extends DashboardPackageState {
  get props() {
    return [];
  }
}

export interface DashboardSummary {
  /** The last bought package; absent when there is none. */
  readonly subscribedPackage?: SubscribedPackages;
  readonly phoneVerified?: boolean;
  readonly runningPackages?: RunningPackages;
  /** The profile's own identifier. */
  readonly id?: string;
  /** "MORNING" when the profile has none. */
  readonly shift: string;
  /** The customer's number. */
  readonly customerId: number;
  readonly isIncludeCustomMeal: boolean;
  readonly isIncludeIngredientsMeal: boolean;
  readonly gender?: string;
  readonly addressDetails?: readonly AddressDetail[];
}

/** The ten values of the loaded profile that tell where the customer stands. */
export class DashboardPackageLoaded extends DashboardPackageState implements DashboardSummary {
  readonly subscribedPackage?: SubscribedPackages;
  readonly phoneVerified?: boolean;
  readonly runningPackages?: RunningPackages;
  readonly id?: string;
  readonly shift: string;
  readonly customerId: number;
  readonly isIncludeCustomMeal: boolean;
  readonly isIncludeIngredientsMeal: boolean;
  readonly gender?: string;
  readonly addressDetails?: readonly AddressDetail[];

  constructor(summary: DashboardSummary) {
    super();
    this.subscribedPackage = summary.subscribedPackage;
    this.phoneVerified = summary.phoneVerified;
    this.runningPackages = summary.runningPackages;
    this.id = summary.id;
    this.shift = summary.shift;
    this.customerId = summary.customerId;
    this.isIncludeCustomMeal = summary.isIncludeCustomMeal;
    this.isIncludeIngredientsMeal = summary.isIncludeIngredientsMeal;
    this.gender = summary.gender;
    this.addressDetails = summary.addressDetails;
  }

  get props() {
    return [
      this.subscribedPackage,
      this.phoneVerified,
      this.runningPackages,
      this.id,
      this.shift,
      this.customerId,
      this.isIncludeCustomMeal,
      this.isIncludeIngredientsMeal,
      this.gender,
      this.addressDetails,
    ];
  }
}

/** The profile could not be loaded: the text to show, and the summary of the last load that worked, if any. */
export class DashboardPackageLoadFailed extends DashboardPackageState {
  constructor(
    readonly errorText: string,
    readonly lastLoaded?: DashboardPackageLoaded,
  ) {
    super();
  }
  get props() {
    return [this.errorText, this.lastLoaded];
  }
}
