import { ReadError, values, type Json } from "../../core/models/read";
import { field, fields, record, type RecordFields } from "../../core/models/record";
import { MenuItem, MenuItems } from "../../products/menu/models/menu_model";
import { Packages } from "../../products/models/packages_model";
import { decodeWeekDay } from "../../products/models/week_days";
import { Block } from "./get_blocks_by_area_model";

/*
 * The customer-profile record family. Every field is named after its JSON key and may be empty;
 * the table of each record gives the field order for equality and for writing.
 */

/** A list of texts; a null or non-text element fails the read. */
function texts(json: Json, key: string): readonly string[] | undefined {
  return values(json, key, (element) => {
    if (typeof element !== "string") throw new ReadError(`"${key}[]": expected a text, found ${element === null ? "null" : typeof element}`);
    return element;
  });
}

const USER = {
  _id: fields.text("_id"),
  phoneVerified: fields.flag("phoneVerified"),
  isUserCreationCompleted: fields.flag("isUserCreationCompleted"),
  gender: fields.text("gender"),
  /** Relative to the image base address. */
  photo: fields.text("photo"),
  firstnameEn: fields.text("firstnameEn"),
  firstnameAr: fields.text("firstnameAr"),
  lastnameEn: fields.text("lastnameEn"),
  lastnameAr: fields.text("lastnameAr"),
  email: fields.text("email"),
  phone: fields.text("phone"),
  /** Milliseconds since the epoch, in decimal digits. */
  dob: fields.text("dob"),
  language: fields.text("language"),
};
export type UserFields = RecordFields<typeof USER>;

/** The person of the profile (not the sign-in record of the stored session). */
export class User extends record(USER) {}

const AREA = { _id: fields.text("_id"), nameEn: fields.text("nameEn"), nameAr: fields.text("nameAr") };
export type AreaFields = RecordFields<typeof AREA>;

/** The area of a stored address (not the area of the area list). */
export class Area extends record(AREA) {}

const ADDRESS_DETAIL = {
  _id: fields.text("_id"),
  area: fields.object("area", Area),
  is_default: fields.flag("is_default"),
  block: fields.object("block", Block.fromJson),
  street: fields.text("street"),
  jedha: fields.text("jedha"),
  house_number: fields.text("house_number"),
  building_number: fields.text("building_number"),
  apartment_number: fields.text("apartment_number"),
  map_location: fields.text("map_location"),
  comments: fields.text("comments"),
};
export type AddressDetailFields = RecordFields<typeof ADDRESS_DETAIL>;

/** One delivery address. */
export class AddressDetail extends record(ADDRESS_DETAIL) {}

const DISLIKE = { _id: fields.text("_id"), nameEn: fields.text("nameEn"), nameAr: fields.text("nameAr") };
export type DislikeFields = RecordFields<typeof DISLIKE>;

/** One disliked ingredient. */
export class Dislike extends record(DISLIKE) {}

const SELECTED_MENU_CATEGORY = {
  _id: fields.text("_id"),
  nameEn: fields.text("nameEn"),
  nameAr: fields.text("nameAr"),
  /** The category's position, a whole number in digits. */
  showOrder: fields.text("showOrder"),
};
export type SelectedMenuCategoryFields = RecordFields<typeof SELECTED_MENU_CATEGORY>;

export class SelectedMenuCategory extends record(SELECTED_MENU_CATEGORY) {}

const CUSTOMER_MENU_CATEGORY = { category: fields.object("category", SelectedMenuCategory), menu_item: fields.list("menu_item", MenuItem.fromJson) };
export type CustomerMenuCategoryFields = RecordFields<typeof CUSTOMER_MENU_CATEGORY>;

/** The meals of one category on a saved day. */
export class CustomerMenuCategory extends record(CUSTOMER_MENU_CATEGORY) {}

const SELECTED_MENU = {
  _id: fields.text("_id"),
  date: fields.text("date"),
  is_paused: fields.flag("is_paused"),
  is_universal_paused: fields.flag("is_universal_paused"),
  is_report_generated: fields.flag("is_report_generated"),
  is_delivered: fields.flag("is_delivered"),
  menu_category: fields.list("menu_category", CustomerMenuCategory),
};
export type SelectedMenuFields = RecordFields<typeof SELECTED_MENU>;

/** The meals saved for one delivery day of a package. */
export class SelectedMenu extends record(SELECTED_MENU) {}

const CUSTOM_MEAL = {
  _id: fields.text("_id"),
  // An absent or null day is empty; a name that is no week day fails the read.
  day: field("day", (json, key) => decodeWeekDay(json[key]) ?? undefined),
  menuItems: fields.list("menuItems", MenuItems.fromJson),
};
export type CustomMealFields = RecordFields<typeof CUSTOM_MEAL>;

/** The fixed meals of one week day of a custom-meal package. */
export class CustomMeal extends record(CUSTOM_MEAL) {}

const INGREDIENT_LIST = {
  /** The ingredient's identifier. */
  ingredient: fields.text("ingredient"),
  ingredientName: fields.text("ingredientName"),
};
export type IngredientListFields = RecordFields<typeof INGREDIENT_LIST>;

/** One ingredient of an ingredient group. */
export class IngredientList extends record(INGREDIENT_LIST) {}

const INGREDIENT = { ingredientList: fields.list("ingredientList", IngredientList) };
export type IngredientFields = RecordFields<typeof INGREDIENT>;

/** A group of ingredients of an ingredient meal (not the ingredient of the ingredient list). */
export class Ingredient extends record(INGREDIENT) {}

const CATEGORIES_WITH_INGREDIENT = {
  /** The category's identifier. */
  category: fields.text("category"),
  categoryName: fields.text("categoryName"),
  count: fields.text("count"),
  ingredients: fields.list("ingredients", Ingredient),
};
export type CategoriesWithIngredientFields = RecordFields<typeof CATEGORIES_WITH_INGREDIENT>;

export class CategoriesWithIngredient extends record(CATEGORIES_WITH_INGREDIENT) {}

const INGREDIENTS_MEAL = {
  day: fields.text("day"),
  /** The backend spells the key so. */
  protien: fields.integer("protien"),
  carbs: fields.integer("carbs"),
  categoriesWithIngredients: fields.list("categoriesWithIngredients", CategoriesWithIngredient),
};
export type IngredientsMealFields = RecordFields<typeof INGREDIENTS_MEAL>;

/** One day of an ingredient-meal package. */
export class IngredientsMeal extends record(INGREDIENTS_MEAL) {}

// The fields every bought package has, in the order of the records below.
const BOUGHT_PACKAGE = {
  payment_status: fields.text("payment_status"),
  /** The bought package's identifier. */
  _id: fields.text("_id"),
  selected_choice: fields.text("selected_choice"),
  start_date: fields.text("start_date"),
  end_date: fields.text("end_date"),
  package: fields.object("package", Packages.fromJson),
  daysLeft: fields.integer("daysLeft"),
  frozen_days: field("frozen_days", texts),
};

const RUNNING_PACKAGE = {
  ...BOUGHT_PACKAGE,
  customMeal: fields.list("customMeal", CustomMeal),
  ingredientsMeal: fields.list("ingredientsMeal", IngredientsMeal),
  selected_menu: fields.list("selected_menu", SelectedMenu),
};
export type RunningPackageFields = RecordFields<typeof RUNNING_PACKAGE>;

// The active, the upcoming and the expired package share their fields and stay three distinct types.
export class ActivePackage extends record(RUNNING_PACKAGE) {}
export class UpcomingPackage extends record(RUNNING_PACKAGE) {}
export class ExpiredPackage extends record(RUNNING_PACKAGE) {}

const RUNNING_PACKAGES = {
  activePackage: fields.object("activePackage", ActivePackage),
  upcomingPackage: fields.object("upcomingPackage", UpcomingPackage),
  expiredPackage: fields.object("expiredPackage", ExpiredPackage),
};
export type RunningPackagesFields = RecordFields<typeof RUNNING_PACKAGES>;

export class RunningPackages extends record(RUNNING_PACKAGES) {}

const SUBSCRIBED_PACKAGES = {
  ...BOUGHT_PACKAGE,
  selected_menu: fields.list("selected_menu", SelectedMenu),
};
export type SubscribedPackagesFields = RecordFields<typeof SUBSCRIBED_PACKAGES>;

/** One bought package. */
export class SubscribedPackages extends record(SUBSCRIBED_PACKAGES) {}

const GET_CUSTOMER_PROFILE = {
  _id: fields.text("_id"),
  is_IncludeCustomMeal: fields.flag("is_IncludeCustomMeal"),
  is_IncludeIngredientsMeal: fields.flag("is_IncludeIngredientsMeal"),
  user: fields.object("user", User),
  shift: fields.text("shift"),
  addressDetails: fields.list("addressDetails", AddressDetail),
  subscribed_packages: fields.list("subscribed_packages", SubscribedPackages),
  runningPackages: fields.object("runningPackages", RunningPackages),
  dislikes: fields.list("dislikes", Dislike),
  /** The customer's number, shown on the branded app bar. */
  customerId: fields.integer("customerId"),
};
export type GetCustomerProfileFields = RecordFields<typeof GET_CUSTOMER_PROFILE>;

/** Everything the backend holds about the signed-in customer; any wrong kind anywhere fails the whole read. */
export class GetCustomerProfile extends record(GET_CUSTOMER_PROFILE) {}
