import { Equatable } from "../../core/bloc";
import { asObject, orNull, text, type Json } from "../../core/models/read";
import { fields, record } from "../../core/models/record";

/** An area of the delivery region, as the area list gives it (not the area of a stored address). */
export class Area extends Equatable {
  constructor(
    readonly nameEn?: string,
    readonly nameAr?: string,
    readonly _id?: string,
  ) {
    super();
  }

  get props() {
    return [this.nameEn, this.nameAr, this._id];
  }

  static fromJson(value: unknown): Area {
    const json = asObject(value);
    return new Area(text(json, "nameEn"), text(json, "nameAr"), text(json, "_id"));
  }

  /** What JSON.stringify writes: the record through its own writer. */
  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { nameEn: orNull(this.nameEn), nameAr: orNull(this.nameAr), _id: orNull(this._id) };
  }
}

/** The answer of `getAllAreas`. */
export class GetAllAreas extends record({ areas: fields.list("areas", Area.fromJson), totalCount: fields.integer("totalCount") }) {}
