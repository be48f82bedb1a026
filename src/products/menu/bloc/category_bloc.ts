import { Bloc, LazyRepository } from "../../../core/bloc";
import { CategoryModel } from "../models/menu_model";
import type { MenuRepository } from "../repository/menu_repository";
import { FetchCategoryEvent, type CategoryEvent } from "./category_event";
import { CategoryInitial, CategoryLoadingFailed, CategoryLoadingSuccess, type CategoryState } from "./category_state";

type MenuRead = Pick<MenuRepository, "getCategoryByMenu">;

/** The menu by category for the category sections; it has no loading state. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  // Fetched with the first read: the app-wide instance never reads, so the documents stay out of the start bundle.
  private readonly repository: LazyRepository<MenuRead>;

  constructor(repository?: MenuRead) {
    super(new CategoryInitial());
    this.repository = new LazyRepository(repository, () => import("../repository/menu_repository").then(({ MenuRepository }) => new MenuRepository()));
  }

  protected async *mapEventToState(event: CategoryEvent): AsyncGenerator<CategoryState> {
    const before = this.state;
    if (!(event instanceof FetchCategoryEvent)) return;
    const response = await this.repository.get().then(
      (repository) => repository.getCategoryByMenu(),
      (error: unknown) => {
        console.debug("CategoryBloc", error);
        return { data: undefined };
      },
    );
    // An answer with a value of the wrong kind counts as a failed read: the sections show the failure, not an endless wait.
    const model = response.data ? readMenu(response.data) : undefined;
    if (model) {
      yield new CategoryLoadingSuccess(model);
      return;
    }
    // A failed reload keeps the menu already shown.
    yield before instanceof CategoryLoadingSuccess ? before : new CategoryLoadingFailed();
  }
}

function readMenu(data: unknown): CategoryModel | undefined {
  try {
    return CategoryModel.fromJson(data);
  } catch (error) {
    console.debug("CategoryBloc", error);
    return undefined;
  }
}
