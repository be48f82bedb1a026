import { Bloc, LazyRepository } from "../../../core/bloc";
import type { PackageRepository } from "../repository/package_repository";
import { FetchPackageEvent, type PackageEvent } from "./package_event";
import { PackageInitial, PackageLoading, PackageLoadingFailed, PackageLoadingSuccess, type PackageState } from "./package_state";

type Catalogue = Pick<PackageRepository, "getPackages">;

/** The package catalogue; which packages are offered is the screen's choice, not the bloc's. */
export class PackageBloc extends Bloc<PackageEvent, PackageState> {
  // Fetched with the first load: the app-wide instance never loads, so the documents stay out of the start bundle.
  private readonly repository: LazyRepository<Catalogue>;

  constructor(repository?: Catalogue) {
    super(new PackageInitial());
    this.repository = new LazyRepository(repository, () => import("../repository/package_repository").then(({ PackageRepository }) => new PackageRepository()));
  }

  protected async *mapEventToState(event: PackageEvent): AsyncGenerator<PackageState> {
    if (!(event instanceof FetchPackageEvent)) return;
    yield new PackageLoading();
    let repository: Catalogue;
    try {
      repository = await this.repository.get();
    } catch (error) {
      console.debug("PackageBloc", error);
      yield new PackageLoadingFailed();
      return;
    }
    const result = await repository.getPackages();
    yield result.data ? new PackageLoadingSuccess(result.data) : new PackageLoadingFailed();
  }
}
