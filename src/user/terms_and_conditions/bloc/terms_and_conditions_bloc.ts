import { Bloc } from "../../../core/bloc";
import { TermsAndConditionsRepository } from "../repository/terms_and_conditions_repository";
import { FetchTermsAndConditionsEvent, type TermsAndConditionsEvent } from "./terms_and_conditions_event";
import { TermsAndConditionsInitial, TermsAndConditionsLoadingFailed, TermsAndConditionsLoadingSuccess, type TermsAndConditionsState } from "./terms_and_conditions_state";

/** One per terms page; it emits no loading state, the page shows its loading view while the bloc is still initial. */
export class TermsAndConditionsBloc extends Bloc<TermsAndConditionsEvent, TermsAndConditionsState> {
  constructor(private readonly repository: Pick<TermsAndConditionsRepository, "getTermsAndConditions"> = new TermsAndConditionsRepository()) {
    super(new TermsAndConditionsInitial());
  }

  protected async *mapEventToState(event: TermsAndConditionsEvent): AsyncGenerator<TermsAndConditionsState> {
    if (!(event instanceof FetchTermsAndConditionsEvent)) return;
    const before = this.state;
    const response = await this.repository.getTermsAndConditions();
    if (response.data != null) yield new TermsAndConditionsLoadingSuccess(response.data);
    // A failed fetch after a good one keeps the text on the page.
    else yield before instanceof TermsAndConditionsLoadingSuccess ? before : new TermsAndConditionsLoadingFailed();
  }
}
