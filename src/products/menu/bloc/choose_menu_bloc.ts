import { Bloc } from "../../../core/bloc";
import type { MealSelectionByUser } from "../models/menu_model";
import { MenuRepository } from "../repository/menu_repository";
import { ChooseMenu, type ChooseMenuEvent } from "./choose_menu_event";
import { ChooseMenuFailed, ChooseMenuInitial, ChooseMenuSubmitting, ChooseMenuSuccess, type ChooseMenuState } from "./choose_menu_state";

/** The save of a day's meals, for the day screen's save button. */
export class ChooseMenuBloc extends Bloc<ChooseMenuEvent, ChooseMenuState> {
  constructor(private readonly repository: Pick<MenuRepository, "chooseMenu"> = new MenuRepository()) {
    super(new ChooseMenuInitial());
  }

  protected async *mapEventToState(event: ChooseMenuEvent): AsyncGenerator<ChooseMenuState> {
    if (event instanceof ChooseMenu) yield* this._mapChooseMenuPressedToState(event.selections, event.date, event.subscribedPackageId);
  }

  // Submitting comes first every time, so listeners hear a second save that ends like the first.
  private async *_mapChooseMenuPressedToState(selections: readonly (MealSelectionByUser | null)[], date: string, subscribedPackageId: string): AsyncGenerator<ChooseMenuState> {
    yield new ChooseMenuSubmitting();
    const response = await this.repository.chooseMenu(selections, date, subscribedPackageId);
    if (!response.data) {
      yield new ChooseMenuFailed(response.error ?? "");
      return;
    }
    yield new ChooseMenuSuccess(response.data);
  }
}
