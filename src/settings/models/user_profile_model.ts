import { Equatable } from "../../core/bloc";
import { asObject, flag, integer, list, object, orNull, ReadError, text, values, type Json } from "../../core/models/read";
import { MenuItem, MenuItems } from "../../products/menu/models/menu_model";
import { Packages } from "../../products/models/packages_model";
import { decodeWeekDay, type WeekDays } from "../../products/models/week_days";
import { Block } from "./get_blocks_by_area_model";

/**
 * The customer-profile record family. Every field is named after its JSON key and may be empty;
 * the key list of each record gives the field order for equality and for writing.
 */
abstract class ProfileRecord extends Equatable {
  protected abstract get keys(): readonly string[];

  get props(): readonly unknown[] {
    return this.keys.map((key) => (this as unknown as Json)[key]);
  }

  /** Every key in field order, an empty field as null; nested records are left for their own writers. */
  /** What JSON.stringify writes: the record through its own writer. */
  toJSON(): Json {
    return this.toJson();
  }

  toJson(): Json {
    return Object.fromEntries(this.keys.map((key) => [key, orNull((this as unknown as Json)[key])]));
  }
}

/** A list of texts; a null or non-text element fails the read. */
function texts(json: Json, key: string): readonly string[] | undefined {
  return values(json, key, (element) => {
    if (typeof element !== "string") throw new ReadError(`"${key}[]": expected a text, found ${element === null ? "null" : typeof element}`);
    return element;
  });
}

export interface UserFields {
  readonly _id?: string;
  readonly phoneVerified?: boolean;
  readonly isUserCreationCompleted?: boolean;
  readonly gender?: string;
  /** Relative to the image base address. */
  readonly photo?: string;
  readonly firstnameEn?: string;
  readonly firstnameAr?: string;
  readonly lastnameEn?: string;
  readonly lastnameAr?: string;
  readonly email?: string;
  readonly phone?: string;
  /** Milliseconds since the epoch, in decimal digits. */
  readonly dob?: string;
  readonly language?: string;
}

/** The person of the profile (not the sign-in record of the stored session). */
export interface User extends UserFields {}
export class User extends ProfileRecord {
  static readonly KEYS = ["_id", "phoneVerified", "isUserCreationCompleted", "gender", "photo", "firstnameEn", "firstnameAr", "lastnameEn", "lastnameAr", "email", "phone", "dob", "language"] as const;
  protected get keys() {
    return User.KEYS;
  }
  constructor(fields: UserFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value);
    return new User({
      _id: text(json, "_id"),
      phoneVerified: flag(json, "phoneVerified"),
      isUserCreationCompleted: flag(json, "isUserCreationCompleted"),
      gender: text(json, "gender"),
      photo: text(json, "photo"),
      firstnameEn: text(json, "firstnameEn"),
      firstnameAr: text(json, "firstnameAr"),
      lastnameEn: text(json, "lastnameEn"),
      lastnameAr: text(json, "lastnameAr"),
      email: text(json, "email"),
      phone: text(json, "phone"),
      dob: text(json, "dob"),
      language: text(json, "language"),
    });
  }
}

export interface AreaFields {
  readonly _id?: string;
  readonly nameEn?: string;
  readonly nameAr?: string;
}

/** The area of a stored address (not the area of the area list). */
export interface Area extends AreaFields {}
export class Area extends ProfileRecord {
  static readonly KEYS = ["_id", "nameEn", "nameAr"] as const;
  protected get keys() {
    return Area.KEYS;
  }
  constructor(fields: AreaFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Area {
    const json = asObject(value);
    return new Area({ _id: text(json, "_id"), nameEn: text(json, "nameEn"), nameAr: text(json, "nameAr") });
  }
}

export interface AddressDetailFields {
  readonly _id?: string;
  readonly area?: Area;
  readonly is_default?: boolean;
  readonly block?: Block;
  readonly street?: string;
  readonly jedha?: string;
  readonly house_number?: string;
  readonly building_number?: string;
  readonly apartment_number?: string;
  readonly map_location?: string;
  readonly comments?: string;
}

/** One delivery address. */
export interface AddressDetail extends AddressDetailFields {}
export class AddressDetail extends ProfileRecord {
  static readonly KEYS = ["_id", "area", "is_default", "block", "street", "jedha", "house_number", "building_number", "apartment_number", "map_location", "comments"] as const;
  protected get keys() {
    return AddressDetail.KEYS;
  }
  constructor(fields: AddressDetailFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AddressDetail {
    const json = asObject(value);
    return new AddressDetail({
      _id: text(json, "_id"),
      area: object(json, "area", Area.fromJson),
      is_default: flag(json, "is_default"),
      block: object(json, "block", Block.fromJson),
      street: text(json, "street"),
      jedha: text(json, "jedha"),
      house_number: text(json, "house_number"),
      building_number: text(json, "building_number"),
      apartment_number: text(json, "apartment_number"),
      map_location: text(json, "map_location"),
      comments: text(json, "comments"),
    });
  }
}

export interface DislikeFields {
  readonly _id?: string;
  readonly nameEn?: string;
  readonly nameAr?: string;
}

/** One disliked ingredient. */
export interface Dislike extends DislikeFields {}
export class Dislike extends ProfileRecord {
  static readonly KEYS = ["_id", "nameEn", "nameAr"] as const;
  protected get keys() {
    return Dislike.KEYS;
  }
  constructor(fields: DislikeFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Dislike {
    const json = asObject(value);
    return new Dislike({ _id: text(json, "_id"), nameEn: text(json, "nameEn"), nameAr: text(json, "nameAr") });
  }
}

export interface SelectedMenuCategoryFields {
  readonly _id?: string;
  readonly nameEn?: string;
  readonly nameAr?: string;
  /** The category's position, a whole number in digits. */
  readonly showOrder?: string;
}

export interface SelectedMenuCategory extends SelectedMenuCategoryFields {}
export class SelectedMenuCategory extends ProfileRecord {
  static readonly KEYS = ["_id", "nameEn", "nameAr", "showOrder"] as const;
  protected get keys() {
    return SelectedMenuCategory.KEYS;
  }
  constructor(fields: SelectedMenuCategoryFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SelectedMenuCategory {
    const json = asObject(value);
    return new SelectedMenuCategory({ _id: text(json, "_id"), nameEn: text(json, "nameEn"), nameAr: text(json, "nameAr"), showOrder: text(json, "showOrder") });
  }
}

export interface CustomerMenuCategoryFields {
  readonly category?: SelectedMenuCategory;
  readonly menu_item?: readonly MenuItem[];
}

/** The meals of one category on a saved day. */
export interface CustomerMenuCategory extends CustomerMenuCategoryFields {}
export class CustomerMenuCategory extends ProfileRecord {
  static readonly KEYS = ["category", "menu_item"] as const;
  protected get keys() {
    return CustomerMenuCategory.KEYS;
  }
  constructor(fields: CustomerMenuCategoryFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CustomerMenuCategory {
    const json = asObject(value);
    return new CustomerMenuCategory({ category: object(json, "category", SelectedMenuCategory.fromJson), menu_item: list(json, "menu_item", MenuItem.fromJson) });
  }
}

export interface SelectedMenuFields {
  readonly _id?: string;
  readonly date?: string;
  readonly is_paused?: boolean;
  readonly is_universal_paused?: boolean;
  readonly is_report_generated?: boolean;
  readonly is_delivered?: boolean;
  readonly menu_category?: readonly CustomerMenuCategory[];
}

/** The meals saved for one delivery day of a package. */
export interface SelectedMenu extends SelectedMenuFields {}
export class SelectedMenu extends ProfileRecord {
  static readonly KEYS = ["_id", "date", "is_paused", "is_universal_paused", "is_report_generated", "is_delivered", "menu_category"] as const;
  protected get keys() {
    return SelectedMenu.KEYS;
  }
  constructor(fields: SelectedMenuFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SelectedMenu {
    const json = asObject(value);
    return new SelectedMenu({
      _id: text(json, "_id"),
      date: text(json, "date"),
      is_paused: flag(json, "is_paused"),
      is_universal_paused: flag(json, "is_universal_paused"),
      is_report_generated: flag(json, "is_report_generated"),
      is_delivered: flag(json, "is_delivered"),
      menu_category: list(json, "menu_category", CustomerMenuCategory.fromJson),
    });
  }
}

export interface CustomMealFields {
  readonly _id?: string;
  readonly day?: WeekDays;
  readonly menuItems?: readonly MenuItems[];
}

/** The fixed meals of one week day of a custom-meal package. */
export interface CustomMeal extends CustomMealFields {}
export class CustomMeal extends ProfileRecord {
  static readonly KEYS = ["_id", "day", "menuItems"] as const;
  protected get keys() {
    return CustomMeal.KEYS;
  }
  constructor(fields: CustomMealFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CustomMeal {
    const json = asObject(value);
    return new CustomMeal({ _id: text(json, "_id"), day: decodeWeekDay(json.day) ?? undefined, menuItems: list(json, "menuItems", MenuItems.fromJson) });
  }
}

export interface IngredientListFields {
  /** The ingredient's identifier. */
  readonly ingredient?: string;
  readonly ingredientName?: string;
}

/** One ingredient of an ingredient group. */
export interface IngredientList extends IngredientListFields {}
export class IngredientList extends ProfileRecord {
  static readonly KEYS = ["ingredient", "ingredientName"] as const;
  protected get keys() {
    return IngredientList.KEYS;
  }
  constructor(fields: IngredientListFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): IngredientList {
    const json = asObject(value);
    return new IngredientList({ ingredient: text(json, "ingredient"), ingredientName: text(json, "ingredientName") });
  }
}

export interface IngredientFields {
  readonly ingredientList?: readonly IngredientList[];
}

/** A group of ingredients of an ingredient meal (not the ingredient of the ingredient list). */
export interface Ingredient extends IngredientFields {}
export class Ingredient extends ProfileRecord {
  static readonly KEYS = ["ingredientList"] as const;
  protected get keys() {
    return Ingredient.KEYS;
  }
  constructor(fields: IngredientFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Ingredient {
    return new Ingredient({ ingredientList: list(asObject(value), "ingredientList", IngredientList.fromJson) });
  }
}

export interface CategoriesWithIngredientFields {
  /** The category's identifier. */
  readonly category?: string;
  readonly categoryName?: string;
  readonly count?: string;
  readonly ingredients?: readonly Ingredient[];
}

export interface CategoriesWithIngredient extends CategoriesWithIngredientFields {}
export class CategoriesWithIngredient extends ProfileRecord {
  static readonly KEYS = ["category", "categoryName", "count", "ingredients"] as const;
  protected get keys() {
    return CategoriesWithIngredient.KEYS;
  }
  constructor(fields: CategoriesWithIngredientFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): CategoriesWithIngredient {
    const json = asObject(value);
    return new CategoriesWithIngredient({
      category: text(json, "category"),
      categoryName: text(json, "categoryName"),
      count: text(json, "count"),
      ingredients: list(json, "ingredients", Ingredient.fromJson),
    });
  }
}

export interface IngredientsMealFields {
  readonly day?: string;
  /** The backend spells the key so. */
  readonly protien?: number;
  readonly carbs?: number;
  readonly categoriesWithIngredients?: readonly CategoriesWithIngredient[];
}

/** One day of an ingredient-meal package. */
export interface IngredientsMeal extends IngredientsMealFields {}
export class IngredientsMeal extends ProfileRecord {
  static readonly KEYS = ["day", "protien", "carbs", "categoriesWithIngredients"] as const;
  protected get keys() {
    return IngredientsMeal.KEYS;
  }
  constructor(fields: IngredientsMealFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): IngredientsMeal {
    const json = asObject(value);
    return new IngredientsMeal({
      day: text(json, "day"),
      protien: integer(json, "protien"),
      carbs: integer(json, "carbs"),
      categoriesWithIngredients: list(json, "categoriesWithIngredients", CategoriesWithIngredient.fromJson),
    });
  }
}

export interface RunningPackageFields {
  readonly payment_status?: string;
  /** The bought package's identifier. */
  readonly _id?: string;
  readonly selected_choice?: string;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly package?: Packages;
  readonly daysLeft?: number;
  readonly frozen_days?: readonly string[];
  readonly customMeal?: readonly CustomMeal[];
  readonly ingredientsMeal?: readonly IngredientsMeal[];
  readonly selected_menu?: readonly SelectedMenu[];
}

const RUNNING_PACKAGE_KEYS = ["payment_status", "_id", "selected_choice", "start_date", "end_date", "package", "daysLeft", "frozen_days", "customMeal", "ingredientsMeal", "selected_menu"] as const;

function runningPackageFields(value: unknown): RunningPackageFields {
  const json = asObject(value);
  return {
    payment_status: text(json, "payment_status"),
    _id: text(json, "_id"),
    selected_choice: text(json, "selected_choice"),
    start_date: text(json, "start_date"),
    end_date: text(json, "end_date"),
    package: object(json, "package", Packages.fromJson),
    daysLeft: integer(json, "daysLeft"),
    frozen_days: texts(json, "frozen_days"),
    customMeal: list(json, "customMeal", CustomMeal.fromJson),
    ingredientsMeal: list(json, "ingredientsMeal", IngredientsMeal.fromJson),
    selected_menu: list(json, "selected_menu", SelectedMenu.fromJson),
  };
}

/** The fields shared by the active, the upcoming and the expired package, which stay three distinct types. */
interface RunningPackage extends RunningPackageFields {}
abstract class RunningPackage extends ProfileRecord {
  protected get keys() {
    return RUNNING_PACKAGE_KEYS;
  }
  constructor(fields: RunningPackageFields) {
    super();
    Object.assign(this, fields);
  }
}

export class ActivePackage extends RunningPackage {
  constructor(fields: RunningPackageFields = {}) {
    super(fields);
  }
  static fromJson(value: unknown): ActivePackage {
    return new ActivePackage(runningPackageFields(value));
  }
}

export class UpcomingPackage extends RunningPackage {
  constructor(fields: RunningPackageFields = {}) {
    super(fields);
  }
  static fromJson(value: unknown): UpcomingPackage {
    return new UpcomingPackage(runningPackageFields(value));
  }
}

export class ExpiredPackage extends RunningPackage {
  constructor(fields: RunningPackageFields = {}) {
    super(fields);
  }
  static fromJson(value: unknown): ExpiredPackage {
    return new ExpiredPackage(runningPackageFields(value));
  }
}

export interface RunningPackagesFields {
  readonly activePackage?: ActivePackage;
  readonly upcomingPackage?: UpcomingPackage;
  readonly expiredPackage?: ExpiredPackage;
}

export interface RunningPackages extends RunningPackagesFields {}
export class RunningPackages extends ProfileRecord {
  static readonly KEYS = ["activePackage", "upcomingPackage", "expiredPackage"] as const;
  protected get keys() {
    return RunningPackages.KEYS;
  }
  constructor(fields: RunningPackagesFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RunningPackages {
    const json = asObject(value);
    return new RunningPackages({
      activePackage: object(json, "activePackage", ActivePackage.fromJson),
      upcomingPackage: object(json, "upcomingPackage", UpcomingPackage.fromJson),
      expiredPackage: object(json, "expiredPackage", ExpiredPackage.fromJson),
    });
  }
}

export interface SubscribedPackagesFields {
  readonly payment_status?: string;
  readonly _id?: string;
  readonly selected_choice?: string;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly package?: Packages;
  readonly daysLeft?: number;
  readonly frozen_days?: readonly string[];
  readonly selected_menu?: readonly SelectedMenu[];
}

/** One bought package. */
export interface SubscribedPackages extends SubscribedPackagesFields {}
export class SubscribedPackages extends ProfileRecord {
  static readonly KEYS = ["payment_status", "_id", "selected_choice", "start_date", "end_date", "package", "daysLeft", "frozen_days", "selected_menu"] as const;
  protected get keys() {
    return SubscribedPackages.KEYS;
  }
  constructor(fields: SubscribedPackagesFields = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): SubscribedPackages {
    const json = asObject(value);
    return new SubscribedPackages({
      payment_status: text(json, "payment_status"),
      _id: text(json, "_id"),
      selected_choice: text(json, "selected_choice"),
      start_date: text(json, "start_date"),
      end_date: text(json, "end_date"),
      package: object(json, "package", Packages.fromJson),
      daysLeft: integer(json, "daysLeft"),
      frozen_days: texts(json, "frozen_days"),
      selected_menu: list(json, "selected_menu", SelectedMenu.fromJson),
    });
  }
}

export interface GetCustomerProfileFields {
  readonly _id?: string;
  readonly is_IncludeCustomMeal?: boolean;
  readonly is_IncludeIngredientsMeal?: boolean;
  readonly user?: User;
  readonly shift?: string;
  readonly addressDetails?: readonly AddressDetail[];
  readonly subscribed_packages?: readonly SubscribedPackages[];
  readonly runningPackages?: RunningPackages;
  readonly dislikes?: readonly Dislike[];
  /** The customer's number, shown on the branded app bar. */
  readonly customerId?: number;
}

/** Everything the backend holds about the signed-in customer. */
export interface GetCustomerProfile extends GetCustomerProfileFields {}
export class GetCustomerProfile extends ProfileRecord {
  static readonly KEYS = ["_id", "is_IncludeCustomMeal", "is_IncludeIngredientsMeal", "user", "shift", "addressDetails", "subscribed_packages", "runningPackages", "dislikes", "customerId"] as const;
  protected get keys() {
    return GetCustomerProfile.KEYS;
  }
  constructor(fields: GetCustomerProfileFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /** Reads a whole answer; any wrong kind anywhere fails the whole read and no record is returned. */
  static fromJson(value: unknown): GetCustomerProfile {
    const json = asObject(value);
    return new GetCustomerProfile({
      _id: text(json, "_id"),
      is_IncludeCustomMeal: flag(json, "is_IncludeCustomMeal"),
      is_IncludeIngredientsMeal: flag(json, "is_IncludeIngredientsMeal"),
      user: object(json, "user", User.fromJson),
      shift: text(json, "shift"),
      addressDetails: list(json, "addressDetails", AddressDetail.fromJson),
      subscribed_packages: list(json, "subscribed_packages", SubscribedPackages.fromJson),
      runningPackages: object(json, "runningPackages", RunningPackages.fromJson),
      dislikes: list(json, "dislikes", Dislike.fromJson),
      customerId: integer(json, "customerId"),
    });
  }
}
