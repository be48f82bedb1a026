/*
 * Answers a FetchStartDate with a loading state and then the two dates or a failure; other events
 * change nothing. The provider's answer is checked for data first, read by
 * GetMealSelectionDate.fromJson next and converted to dates last, and each outcome ends the
 * handler after one final state.
 */
import { Bloc } from "../../../core/bloc";
import { ErrorTextConversion } from "../../../core/graphql/error_text_conversion";
import { DateTimeHelper } from "../../../core/helpers/date_time_helper";
import { GetMealSelectionDate } from "../../models/get_meal_selection_date";
import { GetMealAndPackageStartDateProvider } from "../provider/get_meal_and_package_start_date_provider";
import { FetchStartDate, type StartDateEvent } from "./start_date_event";
import { StartDateFailed, StartDateLoaded, StartDateLoading, type StartDateState } from "./start_date_state";

/** The earliest meal and package dates; each screen that needs them owns its own instance. */
export class StartDateBloc extends Bloc<StartDateEvent, StartDateState> {
  constructor(private readonly provider: Pick<GetMealAndPackageStartDateProvider, "getStartDateForMealAndPackage"> = new GetMealAndPackageStartDateProvider()) {
    super(new StartDateLoading());
  }

  protected async *mapEventToState(event: StartDateEvent): AsyncGenerator<StartDateState> {
    if (!(event instanceof FetchStartDate)) return;
    yield new StartDateLoading();
    const result = await this.provider.getStartDateForMealAndPackage(event.isPackageSelection, event.packageId);
    // An answer without dates, or one that cannot be read, fails like any other: the screens waiting on it stop waiting.
    const unreadable = new ErrorTextConversion().convertErrorText("SOME_ERROR");
    // The provider's own error text wins; the general text stands in only when the answer carries
    // neither data nor an error.
    if (result.data === undefined || result.data === null) {
      yield new StartDateFailed(result.error ?? unreadable);
      return;
    }
    let dates: GetMealSelectionDate;
    try {
      dates = GetMealSelectionDate.fromJson(result.data);
    } catch (error) {
      console.debug("StartDateBloc" + String(error instanceof Error ? error.message : error));
      yield new StartDateFailed(unreadable);
      return;
    }
    // A date whose text cannot be understood is null here and still counts as loaded: "9 March"
    // for the package date leaves the meal date usable.
    yield new StartDateLoaded(DateTimeHelper.getDateTimeFromDate(dates.mealSelectionDate), DateTimeHelper.getDateTimeFromDate(dates.packageSelectionDate));
  }
}
