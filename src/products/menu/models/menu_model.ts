import { Equatable } from "../../../core/bloc";
import { asObject, flag, list, number, object, orNull, text, values, type Json } from "../../../core/models/read";
import { Ingredient } from "../../../settings/models/get_ingredients_model";
import { decodeWeekDay, type WeekDays } from "../../models/week_days";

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
export class AverageRating extends Equatable {
  constructor(readonly rating?: number) {
    super();
  }

  get props() {
    return [this.rating];
  }

  static fromJson(value: unknown): AverageRating {
    return new AverageRating(number(asObject(value), "rating"));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { rating: orNull(this.rating) };
  }
}

/** A meal's nutrition values, each a decimal number as text. */
export class MeanInfo extends Equatable {
  constructor(
    readonly protein?: string,
    readonly calories?: string,
    readonly carbs?: string,
    readonly fat?: string,
  ) {
    super();
  }

  get props() {
    return [this.carbs, this.fat, this.protein, this.calories];
  }

  static fromJson(value: unknown): MeanInfo {
    const json = asObject(value);
    return new MeanInfo(text(json, "protein"), text(json, "calories"), text(json, "carbs"), text(json, "fat"));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { protein: orNull(this.protein), calories: orNull(this.calories), carbs: orNull(this.carbs), fat: orNull(this.fat) };
  }
}

/** One ingredient of a meal and whether the kitchen can leave it out. */
export class Ingredients extends Equatable {
  constructor(
    readonly ingredient?: Ingredient,
    readonly isDislikable?: boolean,
  ) {
    super();
  }

  get props() {
    return [this.ingredient, this.isDislikable];
  }

  static fromJson(value: unknown): Ingredients {
    const json = asObject(value);
    return new Ingredients(object(json, "ingredient", Ingredient.fromJson), flag(json, "isDislikable"));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { ingredient: orNull(this.ingredient), isDislikable: orNull(this.isDislikable) };
  }
}

/** One meal. A `category` key beside its fields is not read. */
export class MenuItem extends Equatable {
  constructor(
    readonly id?: string,
    readonly mealsTag?: readonly MealsTag[],
    readonly averageRating?: AverageRating,
    readonly nameEn?: string,
    readonly nameAr?: string,
    /** Relative to the image base address. */
    readonly image?: string,
    readonly price?: string,
    readonly meanInfo?: MeanInfo,
    readonly active?: boolean,
    readonly availableWeekdays?: readonly (WeekDays | null)[],
    readonly ingredients?: readonly Ingredients[],
  ) {
    super();
  }

  get props() {
    return [this.mealsTag, this.averageRating, this.price, this.id, this.nameEn, this.meanInfo, this.image, this.nameAr, this.active, this.availableWeekdays, this.ingredients];
  }

  static fromJson(value: unknown): MenuItem {
    const json = asObject(value);
    return new MenuItem(
      text(json, "_id"),
      list(json, "mealsTag", MealsTag.fromJson),
      object(json, "averageRating", AverageRating.fromJson),
      text(json, "nameEn"),
      text(json, "nameAr"),
      text(json, "image"),
      text(json, "price"),
      object(json, "meanInfo", MeanInfo.fromJson),
      flag(json, "active"),
      values(json, "availableWeekdays", decodeWeekDay),
      list(json, "ingredients", Ingredients.fromJson),
    );
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return {
      _id: orNull(this.id),
      mealsTag: this.mealsTag?.map((tag) => tag.toJson()) ?? null,
      averageRating: this.averageRating?.toJson() ?? null,
      nameEn: orNull(this.nameEn),
      nameAr: orNull(this.nameAr),
      image: orNull(this.image),
      price: orNull(this.price),
      meanInfo: this.meanInfo?.toJson() ?? null,
      active: orNull(this.active),
      availableWeekdays: this.availableWeekdays ? [...this.availableWeekdays] : null,
      ingredients: this.ingredients?.map((ingredient) => ingredient.toJson()) ?? null,
    };
  }
}

/** A menu category with its meals. */
export class CategoryMenu extends Equatable {
  constructor(
    readonly id?: string,
    readonly nameEn?: string,
    readonly nameAr?: string,
    /** False hides the category; true and absent show it. */
    readonly active?: boolean,
    readonly menuItem?: readonly MenuItem[],
  ) {
    super();
  }

  get props() {
    return [this.id, this.nameAr, this.nameEn, this.menuItem, this.active];
  }

  static fromJson(value: unknown): CategoryMenu {
    const json = asObject(value);
    return new CategoryMenu(text(json, "_id"), text(json, "nameEn"), text(json, "nameAr"), flag(json, "active"), list(json, "menuItem", MenuItem.fromJson));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return {
      _id: orNull(this.id),
      nameEn: orNull(this.nameEn),
      nameAr: orNull(this.nameAr),
      active: orNull(this.active),
      menuItem: this.menuItem?.map((meal) => meal.toJson()) ?? null,
    };
  }
}

/** One category of a custom meal of a week day, with its meals. */
export class MenuItems extends Equatable {
  constructor(
    readonly category?: CategoryMenu,
    readonly menu_item?: readonly MenuItem[],
  ) {
    super();
  }

  get props() {
    return [this.category, this.menu_item];
  }

  static fromJson(value: unknown): MenuItems {
    const json = asObject(value);
    return new MenuItems(object(json, "category", CategoryMenu.fromJson), list(json, "menu_item", MenuItem.fromJson));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { category: orNull(this.category), menu_item: orNull(this.menu_item) };
  }
}

/** The whole category-wise menu, in the backend's order; read from the answer's data map. */
export class CategoryModel extends Equatable {
  constructor(readonly getAllCategoryWiseMenu?: readonly CategoryMenu[]) {
    super();
  }

  get props() {
    return [this.getAllCategoryWiseMenu];
  }

  static fromJson(value: unknown): CategoryModel {
    return new CategoryModel(list(asObject(value), "getAllCategoryWiseMenu", CategoryMenu.fromJson));
  }

  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return { getAllCategoryWiseMenu: orNull(this.getAllCategoryWiseMenu) };
  }
}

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
