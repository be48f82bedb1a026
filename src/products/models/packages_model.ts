import { Equatable } from "../../core/bloc";
import { asObject, flag, integer, list, object, orNull, text, values, type Json } from "../../core/models/read";
import { fields, record } from "../../core/models/record";
import { decodeWeekDay, type WeekDays } from "./week_days";

/** The category that a package's meal count names. Its `_id` beside `menuCategoryId` is not read. */
export class MenuCategory extends Equatable {
  constructor(
    readonly menuCategoryId?: string,
    readonly nameEn?: string,
    readonly nameAr?: string,
  ) {
    super();
  }

  // Categories are the same category when their identifiers are, whatever their names.
  get props() {
    return [this.menuCategoryId];
  }

  static fromJson(value: unknown): MenuCategory {
    const json = asObject(value);
    return new MenuCategory(text(json, "menuCategoryId"), text(json, "nameEn"), text(json, "nameAr"));
  }

  /** What JSON.stringify writes: the record through its own writer. */
  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { menuCategoryId: orNull(this.menuCategoryId), nameEn: orNull(this.nameEn), nameAr: orNull(this.nameAr) };
  }
}

/** How many meals of one menu category a package includes per delivery day. */
export class MealsCount extends Equatable {
  constructor(
    /** Decimal text; "0" means none. */
    readonly count?: string,
    readonly customMealCount?: number,
    readonly menuCategory?: MenuCategory,
  ) {
    super();
  }

  get props() {
    return [this.count, this.menuCategory, this.customMealCount];
  }

  static fromJson(value: unknown): MealsCount {
    const json = asObject(value);
    return new MealsCount(text(json, "count"), integer(json, "customMealCount"), object(json, "menuCategory", MenuCategory.fromJson));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { count: orNull(this.count), customMealCount: orNull(this.customMealCount), menuCategory: this.menuCategory?.toJson() ?? null };
  }
}

/** One plan of a package: a number of delivery days on fixed week days, at a price. */
export class AvailableChoices extends Equatable {
  constructor(
    readonly id?: string,
    readonly choiceNameEn?: string,
    readonly choiceNameAr?: string,
    readonly availableNumOfDays?: string,
    readonly availableDays?: readonly (WeekDays | null)[],
    readonly price?: string,
    readonly strikeThroughPrice?: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.availableNumOfDays, this.choiceNameAr, this.choiceNameEn, this.price, this.availableDays];
  }

  static fromJson(value: unknown): AvailableChoices {
    const json = asObject(value);
    return new AvailableChoices(
      text(json, "_id"),
      text(json, "choiceNameEn"),
      text(json, "choiceNameAr"),
      text(json, "availableNumOfDays"),
      values(json, "availableDays", decodeWeekDay),
      text(json, "price"),
      text(json, "strikeThroughPrice"),
    );
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return {
      _id: orNull(this.id),
      choiceNameEn: orNull(this.choiceNameEn),
      choiceNameAr: orNull(this.choiceNameAr),
      availableNumOfDays: orNull(this.availableNumOfDays),
      availableDays: this.availableDays ? [...this.availableDays] : null,
      price: orNull(this.price),
      strikeThroughPrice: orNull(this.strikeThroughPrice),
    };
  }
}

/** A meal package as the backend sends it. */
export class Packages extends Equatable {
  constructor(
    readonly active?: boolean,
    readonly id?: string,
    readonly titleEn?: string,
    readonly descriptionEn?: string,
    readonly titleAr?: string,
    readonly descriptionAr?: string,
    /** Relative to the image base address. */
    readonly image?: string,
    readonly availableChoices?: readonly AvailableChoices[],
    readonly mealsCount?: readonly MealsCount[],
  ) {
    super();
  }

  // The meal counts are left out of equality.
  get props() {
    return [this.active, this.descriptionAr, this.image, this.id, this.titleAr, this.titleEn, this.descriptionEn, this.availableChoices];
  }

  static fromJson(value: unknown): Packages {
    const json = asObject(value);
    return new Packages(
      flag(json, "active"),
      text(json, "_id"),
      text(json, "titleEn"),
      text(json, "descriptionEn"),
      text(json, "titleAr"),
      text(json, "descriptionAr"),
      text(json, "image"),
      list(json, "availableChoices", AvailableChoices.fromJson),
      list(json, "mealsCount", MealsCount.fromJson),
    );
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return {
      active: orNull(this.active),
      _id: orNull(this.id),
      titleEn: orNull(this.titleEn),
      descriptionEn: orNull(this.descriptionEn),
      titleAr: orNull(this.titleAr),
      descriptionAr: orNull(this.descriptionAr),
      image: orNull(this.image),
      availableChoices: this.availableChoices?.map((choice) => choice.toJson()) ?? null,
      mealsCount: this.mealsCount?.map((count) => count.toJson()) ?? null,
    };
  }
}

/** The smaller package record that the package-by-id query answers with (the checkout's summary). */
export class GetPackageByIdModel extends record({
  id: fields.text("_id"),
  image: fields.text("image"),
  titleEn: fields.text("titleEn"),
  titleAr: fields.text("titleAr"),
  descriptionEn: fields.text("descriptionEn"),
  descriptionAr: fields.text("descriptionAr"),
  availableChoices: fields.list("availableChoices", AvailableChoices.fromJson),
}) {}
