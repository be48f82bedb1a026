import { Bloc } from "../../../core/bloc";
import { TutorialRepository } from "../repository/tutorial_repository";
import type { TutorialEvent } from "./tutorial_event";
import { TutorialInitial, TutorialLoadingFailed, TutorialLoadingSuccess, type TutorialState } from "./tutorial_state";

/** One per tutorial screen; no loading state: the screen stays empty while the bloc is initial. */
export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  constructor(private readonly repository: Pick<TutorialRepository, "getTutorial"> = new TutorialRepository()) {
    super(new TutorialInitial());
  }

  protected async *mapEventToState(_event: TutorialEvent): AsyncGenerator<TutorialState> {
    const before = this.state;
    const response = await this.repository.getTutorial();
    if (response.data != null) yield new TutorialLoadingSuccess(response.data);
    // A failed fetch after a good one keeps the earlier tutorial on screen.
    else yield before instanceof TutorialLoadingSuccess ? before : new TutorialLoadingFailed();
  }
}
