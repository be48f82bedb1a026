/*
 * The events of the package-by-id load; requests for the same identifier have equal props and so
 * compare equal.
 */
import { Equatable } from "../../../core/bloc";

export abstract class PackageByIdEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load one package by its identifier. */
export class GetPackageById extends PackageByIdEvent {
  constructor(readonly packageId: string) {
    super();
  }

  override get props() {
    return [this.packageId];
  }
}
