/*
 * Sends the three identifiers of a paused day to the repository and reports loading, then the
 * returned profile or the failure's text.
 */
import { Bloc } from "../../../core/bloc";
import { PackageRepository } from "../repository/package_repository";
import { UnpausePackage, type UnpausePackageEvent } from "./unpause_package_event";
import { UnpausePackageFailed, UnpausePackageInitial, UnpausePackageLoaded, UnpausePackageLoading, type UnpausePackageState } from "./unpause_package_state";

/** Resumes one paused delivery day; every resume button owns its own. */
export class UnpausePackageBloc extends Bloc<UnpausePackageEvent, UnpausePackageState> {
  constructor(private readonly repository: Pick<PackageRepository, "unPauseMenu"> = new PackageRepository()) {
    super(new UnpausePackageInitial());
  }

  protected async *mapEventToState(event: UnpausePackageEvent): AsyncGenerator<UnpausePackageState> {
    if (!(event instanceof UnpausePackage)) return;
    yield new UnpausePackageLoading();
    // The call takes customer, package, menu, while the event's constructor takes customer, menu,
    // package. All are strings, so a swapped pair would still compile.
    const response = await this.repository.unPauseMenu(event.customerId, event.subscribedPackageId, event.selectedMenuId);
    yield response.data === undefined ? new UnpausePackageFailed(response.error) : new UnpausePackageLoaded(response.data);
  }
}
