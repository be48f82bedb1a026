/*
 * Sends a day and a subscribed package to the repository's pause call and reports it as states:
 * loading, then the customer's profile or the failure's text.
 */
import { Bloc } from "../../../core/bloc";
import { PackageRepository } from "../repository/package_repository";
import { PausePackage, type PausePackageEvent } from "./pause_package_event";
import { PausePackageInitial, PausePackageLoading, PausePackageLoadingFailed, PausePackageLoadingSuccess, type PausePackageState } from "./pause_package_state";

/** Pauses one delivery day; every pause button owns its own. */
export class PausePackageBloc extends Bloc<PausePackageEvent, PausePackageState> {
  constructor(private readonly repository: Pick<PackageRepository, "pauseMenu"> = new PackageRepository()) {
    super(new PausePackageInitial());
  }

  protected async *mapEventToState(event: PausePackageEvent): AsyncGenerator<PausePackageState> {
    if (!(event instanceof PausePackage)) return;
    yield new PausePackageLoading();
    const response = await this.repository.pauseMenu(event.date, event.subscribedPackageId);
    // A missing value is what marks a failure; the error text is then passed on and may itself be
    // undefined.
    yield response.data === undefined ? new PausePackageLoadingFailed(response.error) : new PausePackageLoadingSuccess(response.data);
  }
}
