import { Equatable } from "../../../core/bloc";

/** The plain event: the bloc ignores it (the app-wide instance is never asked to load). */
export class PackageEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the whole catalogue. */
export class FetchPackageEvent extends PackageEvent {
  /** Always true; nothing reads it. */
  constructor(readonly isFetch: boolean = true) {
    super();
  }

  override get props() {
    return [this.isFetch];
  }
}
