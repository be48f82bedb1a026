import { Equatable } from "../../core/bloc";
import { asObject, orNull, text, type Json } from "../../core/models/read";
import { fields, record } from "../../core/models/record";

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
export class GetAllIngredients extends record({ ingredients: fields.list("ingredients", Ingredient.fromJson), totalCount: fields.integer("totalCount") }) {}
