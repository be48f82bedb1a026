import { Equatable } from "../../core/bloc";
import { asObject, integer, list, orNull, text, type Json } from "../../core/models/read";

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
export class GetAllAreas extends Equatable {
  constructor(
    readonly areas?: readonly Area[],
    readonly totalCount?: number,
  ) {
    super();
  }

  get props() {
    return [this.areas, this.totalCount];
  }

  static fromJson(value: unknown): GetAllAreas {
    const json = asObject(value);
    return new GetAllAreas(list(json, "areas", Area.fromJson), integer(json, "totalCount"));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { areas: orNull(this.areas), totalCount: orNull(this.totalCount) };
  }
}
