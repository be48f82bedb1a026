/*
 * Sends the customer's answer about how they found the app and reports loading, then loaded or
 * failed with a text.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import type { UpdateFoundAboutApp } from "./how_found_about_us_event";
import { FoundAboutUsFailed, FoundAboutUsInitial, FoundAboutUsLoaded, FoundAboutUsLoading, type HowFoundAboutUsState } from "./how_found_about_us_state";

/** Made by the how-found screen and closed with it. */
export class HowFoundAboutUsBloc extends Bloc<UpdateFoundAboutApp, HowFoundAboutUsState> {
  constructor(private readonly provider: Pick<UserProvider, "userFoundAboutUsAppUpdate"> = new UserProvider()) {
    super(new FoundAboutUsInitial());
  }

  protected async *mapEventToState(event: UpdateFoundAboutApp): AsyncGenerator<HowFoundAboutUsState> {
    yield new FoundAboutUsLoading();
    // Source and text are passed together as the event holds them, whatever the source is.
    const response = await this.provider.userFoundAboutUsAppUpdate({ userSource: event.userSource, text: event.text });
    // Without data the error becomes the message, or the empty text when there is none.
    yield response.data != null ? new FoundAboutUsLoaded() : new FoundAboutUsFailed(response.error ?? "");
  }
}
