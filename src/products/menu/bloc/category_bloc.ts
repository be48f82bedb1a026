import { Bloc } from "../../../core/bloc";
import { CategoryModel } from "../models/menu_model";
import { MenuRepository } from "../repository/menu_repository";
import { FetchCategoryEvent, type CategoryEvent } from "./category_event";
import { CategoryInitial, CategoryLoadingFailed, CategoryLoadingSuccess, type CategoryState } from "./category_state";

/** The menu by category for the category sections; it has no loading state. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(private readonly repository: Pick<MenuRepository, "getCategoryByMenu"> = new MenuRepository()) {
    super(new CategoryInitial());
  }

  protected async *mapEventToState(event: CategoryEvent): AsyncGenerator<CategoryState> {
    const before = this.state;
    if (!(event instanceof FetchCategoryEvent)) return;
    const response = await this.repository.getCategoryByMenu();
    if (response.data) {
      yield new CategoryLoadingSuccess(CategoryModel.fromJson(response.data));
      return;
    }
    // A failed reload keeps the menu already shown.
    yield before instanceof CategoryLoadingSuccess ? before : new CategoryLoadingFailed();
  }
}
