import { Equatable } from "../../core/bloc";
import { asObject, integer, list, orNull, text, type Json } from "../../core/models/read";

/** An ingredient of the ingredient list (not the ingredient group of the profile record). */
export class Ingredient extends Equatable {
  constructor(
    readonly _id?: string,
    readonly nameEn?: string,
    readonly nameAr?: string,
  ) {
    super();
  }

  get props() {
    return [this._id, this.nameEn, this.nameAr];
  }

  static fromJson(value: unknown): Ingredient {
    const json = asObject(value);
    return new Ingredient(text(json, "_id"), text(json, "nameEn"), text(json, "nameAr"));
  }

  /** What JSON.stringify writes: the record through its own writer. */
  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { _id: orNull(this._id), nameEn: orNull(this.nameEn), nameAr: orNull(this.nameAr) };
  }
}

/** The answer of `getAllIngredients`. */
export class GetAllIngredients extends Equatable {
  constructor(
    readonly ingredients?: readonly Ingredient[],
    readonly totalCount?: number,
  ) {
    super();
  }

  get props() {
    return [this.ingredients, this.totalCount];
  }

  static fromJson(value: unknown): GetAllIngredients {
    const json = asObject(value);
    return new GetAllIngredients(list(json, "ingredients", Ingredient.fromJson), integer(json, "totalCount"));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { ingredients: orNull(this.ingredients), totalCount: orNull(this.totalCount) };
  }
}
