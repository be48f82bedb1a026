/*
 * Answers a load request with a loading state, then with either a summary of the customer's
 * profile or a failure text. Both event classes take the same path. The last good summary stays in
 * the bloc, so a later failure can carry it although the loading state in between does not.
 */
import { Bloc } from "../../core/bloc";
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { DashboardPackageEvent, GetDashboardPackageDetails, ReloadDashBoardDetails } from "./dashboard_package_event";
import { DashboardPackageLoaded, DashboardPackageLoadFailed, DashboardPackageLoading, type DashboardPackageState } from "./dashboard_package_state";

/** The app-wide summary of the signed-in customer's profile; a failed load ends in a state of its own. */
export class DashboardPackageBloc extends Bloc<DashboardPackageEvent, DashboardPackageState> {
  /**
   * Narrowed to the one method used, so a plain object with that method is enough to replace the
   * repository.
   */
  constructor(private readonly repository: Pick<UserProfileRepository, "getCustomerProfile"> = new UserProfileRepository()) {
    super(new DashboardPackageLoading());
  }

  /**
   * Undefined until a load succeeds; a failed load reads it but does not change it.
   */
  private lastLoaded: DashboardPackageLoaded | undefined;

  protected async *mapEventToState(event: DashboardPackageEvent): AsyncGenerator<DashboardPackageState> {
    if (!(event instanceof GetDashboardPackageDetails || event instanceof ReloadDashBoardDetails)) return;
    yield new DashboardPackageLoading();
    const response = await this.repository.getCustomerProfile();
    const profile = response.data;
    // A profile without the customer's number counts as a failed load.
    if (!profile || profile.customerId === undefined) {
      // When a profile is present, only its number is missing and there is no response error to
      // convert, so SOME_ERROR is used.
      yield new DashboardPackageLoadFailed(new ErrorTextConversion().convertErrorText(profile ? "SOME_ERROR" : response.error), this.lastLoaded);
      return;
    }
    const subscriptions = profile.subscribed_packages;
    // Replaced as a whole on success, so values of an earlier profile are not mixed into the new
    // summary.
    this.lastLoaded = new DashboardPackageLoaded({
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
    yield this.lastLoaded;
  }
}
