import { Bloc, LazyRepository } from "../../../core/bloc";
import { ErrorTextConversion } from "../../../core/graphql/error_text_conversion";
import type { MealSelectionByUser } from "../models/menu_model";
import type { MenuRepository } from "../repository/menu_repository";
import { ChooseMenu, type ChooseMenuEvent } from "./choose_menu_event";
import { ChooseMenuFailed, ChooseMenuInitial, ChooseMenuSubmitting, ChooseMenuSuccess, type ChooseMenuState } from "./choose_menu_state";

type MenuSave = Pick<MenuRepository, "chooseMenu">;

/** The save of a day's meals, for the day screen's save button. */
export class ChooseMenuBloc extends Bloc<ChooseMenuEvent, ChooseMenuState> {
  // Fetched with the first save, so the documents stay out of the start bundle.
  private readonly repository: LazyRepository<MenuSave>;

  constructor(repository?: MenuSave) {
    super(new ChooseMenuInitial());
    this.repository = new LazyRepository(repository, () => import("../repository/menu_repository").then(({ MenuRepository }) => new MenuRepository()));
  }

  protected async *mapEventToState(event: ChooseMenuEvent): AsyncGenerator<ChooseMenuState> {
    if (event instanceof ChooseMenu) yield* this._mapChooseMenuPressedToState(event.selections, event.date, event.subscribedPackageId);
  }

  // Submitting comes first every time, so listeners hear a second save that ends like the first.
  private async *_mapChooseMenuPressedToState(selections: readonly (MealSelectionByUser | null)[], date: string, subscribedPackageId: string): AsyncGenerator<ChooseMenuState> {
    yield new ChooseMenuSubmitting();
    const response = await this.repository.get().then(
      (repository) => repository.chooseMenu(selections, date, subscribedPackageId),
      (error: unknown) => {
        console.debug("ChooseMenuBloc", error);
        return { data: undefined, error: new ErrorTextConversion().convertErrorText("SOME_ERROR") };
      },
    );
    if (!response.data) {
      yield new ChooseMenuFailed(response.error ?? "");
      return;
    }
    yield new ChooseMenuSuccess(response.data);
  }
}
