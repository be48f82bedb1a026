/*
 * Sends the chosen gender and reports saving, then saved or failed with a text.
 */
import { Bloc } from "../../../core/bloc";
import { AppUpdateGenderProvider } from "../../provider/app_update_gender_provider";
import type { SaveGender } from "./app_update_gender_event";
import { GenderSaved, InitialGenderButtonState, SavingGender, SavingGenderFailed, type AppUpdateGenderState } from "./app_update_gender_state";

/** Made by the gender screen and closed with it. */
export class AppUpdateGenderBloc extends Bloc<SaveGender, AppUpdateGenderState> {
  constructor(private readonly provider: Pick<AppUpdateGenderProvider, "updateGender"> = new AppUpdateGenderProvider()) {
    super(new InitialGenderButtonState());
  }

  protected async *mapEventToState(event: SaveGender): AsyncGenerator<AppUpdateGenderState> {
    yield new SavingGender();
    const response = await this.provider.updateGender({ gender: event.gender });
    // The provider returns the whole data map as data, so an answer of { appUpdateCustomer: null }
    // is still non-null and ends in the saved state. Only a missing map leads to failure.
    yield response.data != null ? new GenderSaved() : new SavingGenderFailed(response.error ?? "");
  }
}
