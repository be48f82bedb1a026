import { Equatable } from "../bloc";
import type { LinkParameters } from "./link_service";

export abstract class DynamicLinkEvent extends Equatable {}

/** Asks for the link that opened the app, and starts hearing links that arrive while it runs. */
export class FetchDynamicLink extends DynamicLinkEvent {
  get props() {
    return [];
  }
}

/** A link that arrived while the app runs. */
export class ProcessDynamicLink extends DynamicLinkEvent {
  constructor(readonly link: string) {
    super();
  }
  get props() {
    return [this.link];
  }
}

/** Asks for a new short link carrying these parameters. */
export class CreateDynamicLink extends DynamicLinkEvent {
  constructor(readonly parameters: LinkParameters) {
    super();
  }
  get props() {
    return [this.parameters];
  }
}
