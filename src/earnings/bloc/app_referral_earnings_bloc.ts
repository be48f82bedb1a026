/*
 * Loads the referral earnings on request and yields loading, then either the parsed earnings or a
 * failure. The provider hands over the raw answer, and the model turns it into typed fields here.
 */
import { Bloc } from "../../core/bloc";
import { AppGetReferralEarnings } from "../models/app_get_referral_earnings";
import { AppReferralEarningsProvider } from "../provider/app_referral_earnings_provider";
import { FetchUserReferralData, type AppReferralEarningEvent } from "./app_referral_earnings_event";
import { ReferralDataLoaded, ReferralDataLoading, ReferralDataLoadingFailed, type AppReferralEarningState } from "./app_referral_earnings_state";

/** The customer's referral earnings; each profile screen makes its own. */
export class AppReferralEarningsBloc extends Bloc<AppReferralEarningEvent, AppReferralEarningState> {
  constructor(private readonly provider: AppReferralEarningsProvider = new AppReferralEarningsProvider()) {
    // Starting in the loading state lets a screen show its loading view before the event is added.
    super(new ReferralDataLoading());
  }

  protected async *mapEventToState(event: AppReferralEarningEvent): AsyncGenerator<AppReferralEarningState> {
    if (event instanceof FetchUserReferralData) {
      yield new ReferralDataLoading();
      const response = await this.provider.getAppReferralEarnings();
      // An answer without a value has no data and may have no error either, so the failure's
      // message can be undefined.
      if (response.data === undefined || response.data === null) {
        yield new ReferralDataLoadingFailed(response.error);
        return;
      }
      yield new ReferralDataLoaded(AppGetReferralEarnings.fromJson(response.data));
    }
  }
}
