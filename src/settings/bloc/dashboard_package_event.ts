import { Equatable } from "../../core/bloc";

export abstract class DashboardPackageEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the summary. */
export class GetDashboardPackageDetails extends DashboardPackageEvent {}

/** Load the summary again, after a change of the customer's days; handled like the first load. */
export class ReloadDashBoardDetails extends DashboardPackageEvent {}
