import { Bloc } from "../../../core/bloc";
import { PackageRepository } from "../repository/package_repository";
import { FetchPackageEvent, type PackageEvent } from "./package_event";
import { PackageInitial, PackageLoading, PackageLoadingFailed, PackageLoadingSuccess, type PackageState } from "./package_state";

/** The package catalogue; which packages are offered is the screen's choice, not the bloc's. */
export class PackageBloc extends Bloc<PackageEvent, PackageState> {
  constructor(private readonly repository: Pick<PackageRepository, "getPackages"> = new PackageRepository()) {
    super(new PackageInitial());
  }

  protected async *mapEventToState(event: PackageEvent): AsyncGenerator<PackageState> {
    if (!(event instanceof FetchPackageEvent)) return;
    yield new PackageLoading();
    const result = await this.repository.getPackages();
    yield result.data ? new PackageLoadingSuccess(result.data) : new PackageLoadingFailed();
  }
}
