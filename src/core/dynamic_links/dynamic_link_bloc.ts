/*
 * Turns link events into states, with an in-progress state before each result. A fetch registers
 * listeners with the link service and then reads the opening link; later arrivals come back in as
 * ProcessDynamicLink events. Creating a link only passes the parameters on and reports whether a
 * link came back.
 */
import { Bloc } from "../bloc";
import { CreateDynamicLink, DynamicLinkEvent, FetchDynamicLink, ProcessDynamicLink } from "./dynamic_link_event";
import type { LinkService } from "./link_service";
import {
  CreateDynamicLinkFailed,
  CreateDynamicLinkInProgress,
  CreateDynamicLinkSuccess,
  DynamicLinkInitial,
  DynamicLinkState,
  FetchDynamicLinkFailed,
  FetchDynamicLinkInProgress,
  FetchDynamicLinkSuccess,
  ProcessDynamicLinkInProgress,
  ProcessDynamicLinkSuccess,
} from "./dynamic_link_state";

/** The link that opened the app, links that arrive while it runs, and new short referral links. */
export class DynamicLinkBloc extends Bloc<DynamicLinkEvent, DynamicLinkState> {
  constructor(private readonly manager: LinkService) {
    super(new DynamicLinkInitial());
  }

  protected async *mapEventToState(event: DynamicLinkEvent): AsyncGenerator<DynamicLinkState> {
    if (event instanceof FetchDynamicLink) {
      yield new FetchDynamicLinkInProgress();
      // Registered before the read is awaited, so links are heard during the read and even if it
      // throws, which ends this event without a result state.
      this.manager.listenForLinks(
        (link) => {
          // A callback cannot yield into this generator, so the link re-enters as an event of its
          // own.
          if (link) this.add(new ProcessDynamicLink(link));
        },
        (error) => console.debug("initDynamicLinks:Error" + error.message),
      );
      const link = await this.manager.retrieveDynamicLink();
      yield link ? new FetchDynamicLinkSuccess(link) : new FetchDynamicLinkFailed();
    } else if (event instanceof ProcessDynamicLink) {
      yield new ProcessDynamicLinkInProgress();
      yield new ProcessDynamicLinkSuccess(event.link);
    } else if (event instanceof CreateDynamicLink) {
      yield new CreateDynamicLinkInProgress();
      const link = await this.manager.generateDynamicLink(event.parameters);
      yield link !== undefined ? new CreateDynamicLinkSuccess(link) : new CreateDynamicLinkFailed();
    }
  }
}
