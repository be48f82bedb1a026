/*
 * The states of loading one package: loading and failed carry no data, so two of the same kind
 * compare equal, while loaded compares by its record.
 */
import { Equatable } from "../../../core/bloc";
import type { GetPackageByIdModel } from "../../models/packages_model";

export abstract class PackageByIdState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetPackageByIdLoading extends PackageByIdState {}

export class GetPackageByIdLoaded extends PackageByIdState {
  constructor(readonly model: GetPackageByIdModel) {
    super();
  }

  override get props() {
    return [this.model];
  }
}

/** The load failed; the text is not kept. */
export class GetPackageByIdFailed extends PackageByIdState {}
