import { Equatable } from "../../../core/bloc";
import type { CategoryModel } from "../models/menu_model";

export abstract class CategoryState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing read yet; also what a view shows while its first read is under way. */
export class CategoryInitial extends CategoryState {}

export class CategoryLoadingSuccess extends CategoryState {
  constructor(readonly categoryModel: CategoryModel) {
    super();
  }

  override get props() {
    return [this.categoryModel];
  }
}

/** The first read failed; it carries no text. */
export class CategoryLoadingFailed extends CategoryState {}
