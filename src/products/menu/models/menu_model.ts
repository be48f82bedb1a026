import { Equatable } from "../../../core/bloc";
import { asObject, orNull, text, type Json } from "../../../core/models/read";
import { fields, record } from "../../../core/models/record";
import { Ingredient } from "../../../settings/models/get_ingredients_model";
import { decodeWeekDay } from "../../models/week_days";

/** One tag of a meal, shown unchanged in both languages. */
export class MealsTag extends Equatable {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name];
  }

  static fromJson(value: unknown): MealsTag {
    const json = asObject(value);
    return new MealsTag(text(json, "_id"), text(json, "name"));
  }

  /** What JSON.stringify writes: the record through its own writer. */
  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { _id: orNull(this.id), name: orNull(this.name) };
  }
}

/** A meal's average rating on the scale 1 to 5, any JSON number, held as a real number. */
export class AverageRating extends record({ rating: fields.number("rating") }) {}

/** A meal's nutrition values, each a decimal number as text. */
export class MeanInfo extends record({ protein: fields.text("protein"), calories: fields.text("calories"), carbs: fields.text("carbs"), fat: fields.text("fat") }) {}

/** One ingredient of a meal and whether the kitchen can leave it out. */
export class Ingredients extends record({ ingredient: fields.object("ingredient", Ingredient.fromJson), isDislikable: fields.flag("isDislikable") }) {}

/** One meal. A `category` key beside its fields is not read. */
export class MenuItem extends record({
  id: fields.text("_id"),
  mealsTag: fields.list("mealsTag", MealsTag.fromJson),
  averageRating: fields.object("averageRating", AverageRating),
  nameEn: fields.text("nameEn"),
  nameAr: fields.text("nameAr"),
  /** Relative to the image base address. */
  image: fields.text("image"),
  price: fields.text("price"),
  meanInfo: fields.object("meanInfo", MeanInfo),
  active: fields.flag("active"),
  availableWeekdays: fields.values("availableWeekdays", decodeWeekDay),
  ingredients: fields.list("ingredients", Ingredients),
}) {}

/** A menu category with its meals. */
export class CategoryMenu extends record({
  id: fields.text("_id"),
  nameEn: fields.text("nameEn"),
  nameAr: fields.text("nameAr"),
  /** False hides the category; true and absent show it. */
  active: fields.flag("active"),
  menuItem: fields.list("menuItem", MenuItem),
}) {}

/** One category of a custom meal of a week day, with its meals. */
export class MenuItems extends record({ category: fields.object("category", CategoryMenu), menu_item: fields.list("menu_item", MenuItem) }) {}

/** The whole category-wise menu, in the backend's order; read from the answer's data map. */
export class CategoryModel extends record({ getAllCategoryWiseMenu: fields.list("getAllCategoryWiseMenu", CategoryMenu) }) {}

/** The meals chosen in one category on one day, in the order the category section keeps them. */
export class MealSelectionByUser extends Equatable {
  constructor(
    /** The category's `id`. */
    readonly category?: string,
    readonly menu_item?: readonly (string | null)[],
  ) {
    super();
  }

  get props() {
    return [this.category, this.menu_item];
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { category: orNull(this.category), menu_item: this.menu_item ? [...this.menu_item] : null };
  }
}

/** The choice of one day, built only to be written into the menu-choice mutation. */
export class MealSelectionByUserList {
  constructor(readonly mealSelectionByUserList?: readonly (MealSelectionByUser | null)[]) {}

  toJson(): Json {
    return { mealSelectionByUserList: this.mealSelectionByUserList?.map((selection) => selection?.toJson() ?? null) ?? null };
  }
}

/** One category group of a saved day, as the read-only day view gathers it. */
export class NewMenuItemModel {
  constructor(
    /** The category's `_id` as the saved day names it. */
    readonly categoryId: string,
    readonly nameEn: string,
    readonly nameAr: string,
    readonly menuItems: MenuItem[],
    /** A whole number as text. */
    readonly showOrder: string,
  ) {}
}
