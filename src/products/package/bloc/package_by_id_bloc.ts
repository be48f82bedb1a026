/*
 * Turns a request for one package identifier into loading, then the loaded record or a failure, as
 * decided by the repository's answer.
 */
import { Bloc } from "../../../core/bloc";
import { PackageRepository } from "../repository/package_repository";
import { GetPackageById, type PackageByIdEvent } from "./package_by_id_event";
import { GetPackageByIdFailed, GetPackageByIdLoaded, GetPackageByIdLoading, type PackageByIdState } from "./package_by_id_state";

/** One package by its identifier, for the checkout's summary. */
export class PackageByIdBloc extends Bloc<PackageByIdEvent, PackageByIdState> {
  constructor(private readonly repository: Pick<PackageRepository, "getPackageById"> = new PackageRepository()) {
    // There is no separate initial state, so a screen sees loading before the first event arrives.
    super(new GetPackageByIdLoading());
  }

  protected async *mapEventToState(event: PackageByIdEvent): AsyncGenerator<PackageByIdState> {
    // Ends without a state, leaving the current one in place.
    if (!(event instanceof GetPackageById)) return;
    yield new GetPackageByIdLoading();
    const result = await this.repository.getPackageById(event.packageId);
    yield result.data ? new GetPackageByIdLoaded(result.data) : new GetPackageByIdFailed();
  }
}
