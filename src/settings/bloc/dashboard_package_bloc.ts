import { Bloc } from "../../core/bloc";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { DashboardPackageEvent, GetDashboardPackageDetails, ReloadDashBoardDetails } from "./dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoading, type DashboardPackageState } from "./dashboard_package_state";

/** The app-wide summary of the signed-in customer's profile; a failed load stays in the loading state. */
export class DashboardPackageBloc extends Bloc<DashboardPackageEvent, DashboardPackageState> {
  constructor(private readonly repository: Pick<UserProfileRepository, "getCustomerProfile"> = new UserProfileRepository()) {
    super(new DashboardPackageLoading());
  }

  protected async *mapEventToState(event: DashboardPackageEvent): AsyncGenerator<DashboardPackageState> {
    if (!(event instanceof GetDashboardPackageDetails || event instanceof ReloadDashBoardDetails)) return;
    yield new DashboardPackageLoading();
    const profile = (await this.repository.getCustomerProfile()).data;
    // A profile without the customer's number counts as a failed load.
    if (!profile || profile.customerId === undefined) return;
    const subscriptions = profile.subscribed_packages;
    yield new DashboardPackageLoaded({
      subscribedPackage: subscriptions && subscriptions.length > 0 ? subscriptions[subscriptions.length - 1] : undefined,
      phoneVerified: profile.user?.phoneVerified,
      runningPackages: profile.runningPackages,
      id: profile._id,
      shift: profile.shift ?? "MORNING",
      customerId: profile.customerId,
      isIncludeCustomMeal: profile.is_IncludeCustomMeal ?? false,
      isIncludeIngredientsMeal: profile.is_IncludeIngredientsMeal ?? false,
      gender: profile.user?.gender,
      addressDetails: profile.addressDetails,
    });
  }
}
