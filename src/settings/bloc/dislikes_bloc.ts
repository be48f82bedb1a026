import { Bloc } from "../../core/bloc";
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { isJsonObject } from "../../core/models/read";
import { GetCustomerProfile, type Dislike } from "../models/user_profile_model";
import { AddCustomerDislikesRepository } from "../repository/add_customer_dislikes_repository";
import { RemoveDislikesRepository } from "../repository/remove_dislikes_repository";
import { UserProfileRepository } from "../repository/user_profile_repository";
import { AddDislikes, GetDislikes, RemoveDislikes, type DislikesEvent } from "./dislikes_event";
import { DislikesFailed, DislikesLoaded, DislikesLoadFailed, DislikesLoading, DislikesRemoved, DislikesRemoveFailed, type DislikesState } from "./dislikes_state";

/** The ingredients the customer dislikes, app-wide, with the addition and removal of one. */
export class DislikesBloc extends Bloc<DislikesEvent, DislikesState> {
  constructor(
    private readonly userProfileRepository: Pick<UserProfileRepository, "getCustomerProfile"> = new UserProfileRepository(),
    private readonly removeDislikesRepository: Pick<RemoveDislikesRepository, "removeDislikes"> = new RemoveDislikesRepository(),
    private readonly addCustomerDislikesRepository: Pick<AddCustomerDislikesRepository, "addCustomerDislikes"> = new AddCustomerDislikesRepository(),
  ) {
    super(new DislikesLoading());
  }

  /** The dislikes of the last loaded, added or removed state. */
  private lastDislikes: readonly Dislike[] | undefined;

  protected override emit(state: DislikesState): void {
    if (state instanceof DislikesLoaded || state instanceof DislikesRemoved) this.lastDislikes = state.dislikes;
    super.emit(state);
  }

  protected async *mapEventToState(event: DislikesEvent): AsyncGenerator<DislikesState> {
    yield new DislikesLoading();
    if (event instanceof GetDislikes) {
      const response = await this.userProfileRepository.getCustomerProfile();
      // A failed load has a state of its own: the step that answers a refused addition by loading again stops here.
      if (response.data) yield new DislikesLoaded(response.data.dislikes);
      else yield new DislikesLoadFailed(new ErrorTextConversion().convertErrorText(response.error), this.lastDislikes);
    } else if (event instanceof RemoveDislikes) {
      const result = await this.removeDislikesRepository.removeDislikes(event.ingredientId);
      const changed = result.data?.removeCustomerDislike;
      if (isJsonObject(changed)) {
        yield new DislikesRemoved(GetCustomerProfile.fromJson(changed).dislikes);
        return;
      }
      // A refused removal keeps the list it was made from, with the reason, rather than an empty list.
      yield new DislikesRemoveFailed(new ErrorTextConversion().convertErrorText(result.code ?? "SOME_ERROR"), this.lastDislikes);
    } else if (event instanceof AddDislikes) {
      const result = await this.addCustomerDislikesRepository.addCustomerDislikes(event.ingredientId);
      const changed = result.data?.addCustomerDislike;
      if (isJsonObject(changed)) {
        yield new DislikesLoaded(GetCustomerProfile.fromJson(changed).dislikes);
        return;
      }
      // Every failed addition ends in the failed state, also one lost on the way without a backend code.
      yield new DislikesFailed(new ErrorTextConversion().convertErrorText(result.code ?? "SOME_ERROR"), this.lastDislikes);
    }
  }
}
