import { Equatable } from "../../../core/bloc";
import type { Packages } from "../../models/packages_model";

export abstract class PackageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PackageInitial extends PackageState {}

export class PackageLoading extends PackageState {}

/** The catalogue as the backend sent it: unfiltered, in its order. */
export class PackageLoadingSuccess extends PackageState {
  constructor(readonly packages?: readonly Packages[]) {
    super();
  }

  override get props() {
    return [this.packages];
  }
}

/** The load failed; the text is not kept. */
export class PackageLoadingFailed extends PackageState {}
