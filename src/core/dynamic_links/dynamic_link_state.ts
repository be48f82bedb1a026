import { Equatable } from "../bloc";

export abstract class DynamicLinkState extends Equatable {}

abstract class WithoutFields extends DynamicLinkState {
  get props() {
    return [];
  }
}

abstract class WithLink extends DynamicLinkState {
  constructor(readonly link: string) {
    super();
  }
  get props() {
    return [this.link];
  }
}

export class DynamicLinkInitial extends WithoutFields {}
export class FetchDynamicLinkInProgress extends WithoutFields {}
/** The app was opened by this link. */
export class FetchDynamicLinkSuccess extends WithLink {}
/** The app was not opened by a link. */
export class FetchDynamicLinkFailed extends WithoutFields {}
export class ProcessDynamicLinkInProgress extends WithoutFields {}
/** This link arrived while the app runs. */
export class ProcessDynamicLinkSuccess extends WithLink {}
export class CreateDynamicLinkInProgress extends WithoutFields {}
/** The short link that was built. */
export class CreateDynamicLinkSuccess extends WithLink {}
export class CreateDynamicLinkFailed extends WithoutFields {}
