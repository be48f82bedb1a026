/*
 * Builds demo data for a meal delivery service: a fixed catalogue, the packages customers have
 * bought from it, and the profile fields of five customers. profileSeed takes one moment in time
 * and hands it down to the subscription builders, which turn day offsets into date texts, so plans
 * stay past, current or upcoming relative to the day of the call. The catalogue and the profiles
 * carry no dates. Records refer to each other only by hand-written identifiers that the compiler
 * does not check, so renaming one means changing it in the catalogue, the subscriptions and the
 * profiles together.
 */
import { serviceToday } from "./meal_dates";
import type { Customer, StoredAddress } from "./store";

/** The reference lists, menus and packages that every customer's profile names by identifier. */
export interface Catalogue {
  areas: { _id: string; nameEn: string; nameAr: string }[];
  /**
   * `area` holds an area's `_id`. `block` is text because a block can be called "1A", which does
   * not convert to a number.
   */
  blocks: { _id: string; area: string; block: string }[];
  ingredients: { _id: string; nameEn: string; nameAr: string }[];
  /**
   * `showOrder` is a number kept as text. Compared as plain strings, "10" would come before "2",
   * so sorting needs a numeric conversion once there are ten or more.
   */
  categories: { _id: string; nameEn: string; nameAr: string; active: boolean; showOrder: string }[];
  tags: { _id: string; name: string; icon: string | null }[];
  meals: CatalogueMeal[];
  packages: CataloguePackage[];
}

/**
 * A meal belongs to exactly one category. Packages do not list meals; they name categories, and
 * the category links the two.
 */
export interface CatalogueMeal {
  _id: string;
  category: string;
  nameEn: string;
  nameAr: string;
  /**
   * A relative path such as "meals/meal000001.svg", or null for a meal without a picture.
   */
  image: string | null;
  /**
   * Text with three decimals, such as "3.500", so the trailing zeros survive.
   */
  price: string;
  active: boolean;
  /**
   * Nutrition figures are text here, although the `meal` helper takes them as numbers.
   */
  meanInfo: { protein: string; fat: string; carbs: string; calories: string };
  /**
   * Null means there is no rating, which is different from a low one; averaging or formatting has
   * to handle it first.
   */
  rating: number | null;
  /**
   * Full English weekday names, spelled as in WEEKDAYS_SUN_THU and EVERY_DAY.
   */
  availableWeekdays: string[];
  tags: string[];
  /**
   * `ingredient` is an identifier from the ingredient list. In the seeded meals the first
   * ingredient has `isDislikable` false, so each meal has at least one marked that way.
   */
  ingredients: { ingredient: string; isDislikable: boolean }[];
}

export interface CataloguePackage {
  _id: string;
  titleEn: string;
  titleAr: string;
  descriptionEn: string;
  descriptionAr: string;
  image: string | null;
  active: boolean;
  /**
   * Meals per day in each category. `count` is text while `customMealCount` is a number, so adding
   * them without conversion would join strings. A count of "0" is allowed: the Balanced Plan lists
   * the snack category with no snack.
   */
  mealsCount: { _id: string; category: string; count: string; customMealCount: number }[];
  /**
   * `availableNumOfDays` counts delivery days, not calendar days: 20 days on a Sunday-to-Thursday
   * choice take four full weeks, 28 calendar days. `availableDays` holds weekday names, and both
   * prices are text with three decimals.
   */
  availableChoices: { _id: string; choiceNameEn: string; choiceNameAr: string; availableNumOfDays: string; availableDays: string[]; price: string; strikeThroughPrice: string }[];
}

/** The meals of one category, by identifier. */
export interface StoredCategoryMeals {
  category: string;
  /**
   * Meal identifiers. One category may hold several, as the Tuesday entry of custom000002 does
   * with two lunches.
   */
  menu_item: string[];
}

/**
 * One calendar day of a bought package for which something was saved. Days without a record are
 * normal within a plan, so a lookup by date must expect to find nothing.
 */
export interface StoredDay {
  _id: string;
  /** Milliseconds since the epoch, as text. */
  date: string;
  is_paused: boolean;
  /**
   * In the seed this is set together with `is_paused`, not instead of it.
   */
  is_universal_paused: boolean;
  /**
   * Independent of `is_delivered`: day000021 lies in the past with the report generated and no
   * delivery.
   */
  is_report_generated: boolean;
  is_delivered: boolean;
  /**
   * Empty for the seeded paused days, which carry no meals.
   */
  menu_category: StoredCategoryMeals[];
  /** Set when the day was saved by a pause only: a resumption takes it away again. */
  added_by_pause?: boolean;
}

/** A bought package of one customer. */
export interface Subscription {
  _id: string;
  /**
   * The same customer identifiers that seededProfileOf takes. One customer may own several
   * subscriptions: cust000001 has three.
   */
  customer: string;
  package: string;
  /**
   * The `_id` of one of the choices listed inside the package named above, not of any other
   * package.
   */
  selected_choice: string;
  payment_status: string;
  /** Milliseconds since the epoch, as text, like every date of a bought package. */
  start_date: string;
  /**
   * The last day is included: sub000006 ends on the day of its last delivery.
   */
  end_date: string;
  /** The first and last day as bought, before pauses moved them; kept from the first move on. */
  bought_start_date?: string;
  bought_end_date?: string;
  /** Delivery days paused since then, each added at the end. */
  paused_days?: number;
  /**
   * Dates as millisecond text, not weekday names. A frozen day need not have a saved day:
   * sub000001 freezes the day at offset 9, which is missing from its `selected_menu`.
   */
  frozen_days: string[];
  /**
   * `day` is a weekday name such as "Sunday", so an entry is tied to a weekday and not to one date
   * as a StoredDay is.
   */
  customMeal: { _id: string; day: string; menuItems: StoredCategoryMeals[] }[];
  ingredientsMeal: {
    day: string;
    protien: number;
    carbs: number;
    /**
     * The names stand beside the identifiers as copies. Renaming a category or ingredient in the
     * catalogue does not change them here.
     */
    categoriesWithIngredients: { category: string; categoryName: string; count: string; ingredients: { ingredientList: { ingredient: string; ingredientName: string }[] }[] }[];
  }[];
  /**
   * Saved days only, in date order in the seed, with gaps where nothing was saved.
   */
  selected_menu: StoredDay[];
}

export interface ProfileSeed {
  catalogue: Catalogue;
  subscriptions: Subscription[];
}

const DAY_MS = 86_400_000;

/** The text of the day that lies `offset` days from the service's today, as the backend sends dates. */
function day(offset: number, now: Date): string {
  // Offset -5 gives today's value minus 432,000,000. Steps are a fixed 24 hours, with no allowance
  // for clock changes. Equal offsets with the same `now` give identical text, which is how the
  // frozen day at -2 in sub000001 matches the date of day000002.
  return String(serviceToday(now.getTime()) + offset * DAY_MS);
}

/**
 * This list starts on Sunday and the next one on Monday, so a position in either is not a weekday
 * number. Match by name.
 */
const WEEKDAYS_SUN_THU = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday"];
/**
 * Meals and choices refer to this one array rather than to copies, so changing it in place would
 * change them all.
 */
const EVERY_DAY = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * Fills in what most seeded meals share, leaving the calls to state only the differences in
 * `extra`.
 */
function meal(
  _id: string,
  category: string,
  nameEn: string,
  nameAr: string,
  info: [protein: number, fat: number, carbs: number, calories: number],
  rating: number | null,
  ingredients: [string, boolean][],
  extra: Partial<CatalogueMeal> = {},
): CatalogueMeal {
  // Order matters: [18, 9, 52, 355] becomes protein "18", fat "9", carbs "52" and calories "355".
  // Swapping two numbers in a call would still compile.
  const [protein, fat, carbs, calories] = info.map(String);
  // `extra` is spread last so that it wins over the defaults: meal000005 replaces the price with
  // "4.250", and meal000006 sets the image to null instead of the path built from its identifier.
  return {
    _id,
    category,
    nameEn,
    nameAr,
    image: `meals/${_id}.svg`,
    price: "3.500",
    active: true,
    meanInfo: { protein, fat, carbs, calories },
    rating,
    availableWeekdays: EVERY_DAY,
    tags: [],
    ingredients: ingredients.map(([ingredient, isDislikable]) => ({ ingredient, isDislikable })),
    ...extra,
  };
}

/**
 * Besides ordinary entries it holds the special cases the types allow: an inactive meal and
 * package, a meal with neither picture nor rating, a tag without an icon and a category count of
 * zero.
 */
function catalogue(): Catalogue {
  // The lists and records are created anew on each call; only the weekday arrays are shared
  // between calls.
  return {
    areas: [
      { _id: "area000001", nameEn: "Salmiya", nameAr: "السالمية" },
      { _id: "area000002", nameEn: "Hawally", nameAr: "حولي" },
      { _id: "area000003", nameEn: "Jabriya", nameAr: "الجابرية" },
      { _id: "area000004", nameEn: "Sharq", nameAr: "شرق" },
      // An area without blocks yet.
      { _id: "area000005", nameEn: "Khairan", nameAr: "الخيران" },
    ],
    blocks: [
      { _id: "block000001", area: "area000001", block: "1" },
      { _id: "block000002", area: "area000001", block: "2" },
      { _id: "block000003", area: "area000001", block: "10" },
      { _id: "block000004", area: "area000002", block: "3" },
      { _id: "block000005", area: "area000002", block: "4" },
      { _id: "block000006", area: "area000003", block: "1A" },
      { _id: "block000007", area: "area000004", block: "5" },
    ],
    ingredients: [
      { _id: "ing000001", nameEn: "Chicken", nameAr: "دجاج" },
      { _id: "ing000002", nameEn: "Beef", nameAr: "لحم بقر" },
      { _id: "ing000003", nameEn: "Salmon", nameAr: "سلمون" },
      { _id: "ing000004", nameEn: "Mushroom", nameAr: "فطر" },
      { _id: "ing000005", nameEn: "Onion", nameAr: "بصل" },
      { _id: "ing000006", nameEn: "Peanuts", nameAr: "فول سوداني" },
      { _id: "ing000007", nameEn: "Tomato", nameAr: "طماطم" },
      { _id: "ing000008", nameEn: "Rice", nameAr: "أرز" },
      { _id: "ing000009", nameEn: "Eggs", nameAr: "بيض" },
      { _id: "ing000010", nameEn: "Cheese", nameAr: "جبن" },
      { _id: "ing000011", nameEn: "Shrimp", nameAr: "روبيان" },
      { _id: "ing000012", nameEn: "Oats", nameAr: "شوفان" },
    ],
    categories: [
      { _id: "cat000001", nameEn: "Breakfast", nameAr: "الفطور", active: true, showOrder: "1" },
      { _id: "cat000002", nameEn: "Lunch", nameAr: "الغداء", active: true, showOrder: "2" },
      { _id: "cat000003", nameEn: "Dinner", nameAr: "العشاء", active: true, showOrder: "3" },
      { _id: "cat000004", nameEn: "Snack", nameAr: "وجبة خفيفة", active: true, showOrder: "4" },
    ],
    tags: [
      { _id: "tag000001", name: "High protein", icon: "tags/protein.svg" },
      { _id: "tag000002", name: "Vegetarian", icon: "tags/vegetarian.svg" },
      { _id: "tag000003", name: "Gluten free", icon: null },
    ],
    meals: [
      meal("meal000001", "cat000001", "Oat pancakes", "فطائر الشوفان", [18, 9, 52, 355], 4.5, [["ing000012", false], ["ing000009", true]], { tags: ["tag000002"] }),
      meal("meal000002", "cat000001", "Cheese omelette", "أومليت بالجبن", [24, 16, 4, 250], 4, [["ing000009", false], ["ing000010", true], ["ing000007", true]], { tags: ["tag000001", "tag000003"] }),
      meal("meal000003", "cat000002", "Grilled chicken and rice", "دجاج مشوي مع الأرز", [42, 11, 58, 490], 4.7, [["ing000001", false], ["ing000008", true], ["ing000005", true]], { tags: ["tag000001"], availableWeekdays: WEEKDAYS_SUN_THU }),
      meal("meal000004", "cat000002", "Beef stroganoff", "ستروغانوف اللحم", [38, 19, 41, 505], 3.8, [["ing000002", false], ["ing000004", true], ["ing000005", true]]),
      meal("meal000005", "cat000003", "Baked salmon", "سلمون بالفرن", [36, 21, 12, 390], 4.9, [["ing000003", false], ["ing000007", true]], { tags: ["tag000001", "tag000003"], price: "4.250" }),
      meal("meal000006", "cat000003", "Shrimp stir fry", "روبيان سوتيه", [30, 10, 35, 340], null, [["ing000011", false], ["ing000006", true]], { image: null }),
      meal("meal000007", "cat000004", "Peanut energy balls", "كرات الطاقة بالفول السوداني", [8, 12, 20, 215], 4.2, [["ing000006", false], ["ing000012", false]], { tags: ["tag000002"] }),
      meal("meal000008", "cat000004", "Tomato soup", "شوربة الطماطم", [4, 3, 14, 95], 3, [["ing000007", false], ["ing000005", true]], { active: false, tags: ["tag000002", "tag000003"] }),
    ],
    packages: [
      {
        _id: "pkg000001",
        titleEn: "Balanced Plan",
        titleAr: "الخطة المتوازنة",
        descriptionEn: "Three balanced meals a day for steady energy.",
        descriptionAr: "ثلاث وجبات متوازنة يومياً لطاقة ثابتة.",
        image: "packages/balanced.svg",
        active: true,
        mealsCount: [
          { _id: "mc000001", category: "cat000001", count: "1", customMealCount: 0 },
          { _id: "mc000002", category: "cat000002", count: "1", customMealCount: 0 },
          { _id: "mc000003", category: "cat000003", count: "1", customMealCount: 0 },
          { _id: "mc000004", category: "cat000004", count: "0", customMealCount: 0 },
        ],
        availableChoices: [
          { _id: "choice000001", choiceNameEn: "20 days", choiceNameAr: "٢٠ يوماً", availableNumOfDays: "20", availableDays: WEEKDAYS_SUN_THU, price: "120.000", strikeThroughPrice: "140.000" },
          { _id: "choice000002", choiceNameEn: "26 days", choiceNameAr: "٢٦ يوماً", availableNumOfDays: "26", availableDays: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Saturday"], price: "150.500", strikeThroughPrice: "175.000" },
        ],
      },
      {
        _id: "pkg000002",
        titleEn: "Low Carb Plan",
        titleAr: "خطة قليلة الكربوهيدرات",
        descriptionEn: "Lunch and dinner with fewer carbohydrates, and a daily snack.",
        descriptionAr: "غداء وعشاء بكربوهيدرات أقل، مع وجبة خفيفة يومية.",
        image: "packages/low_carb.svg",
        active: true,
        mealsCount: [
          { _id: "mc000005", category: "cat000002", count: "1", customMealCount: 0 },
          { _id: "mc000006", category: "cat000003", count: "1", customMealCount: 0 },
          { _id: "mc000007", category: "cat000004", count: "1", customMealCount: 0 },
        ],
        availableChoices: [
          { _id: "choice000003", choiceNameEn: "24 days", choiceNameAr: "٢٤ يوماً", availableNumOfDays: "24", availableDays: EVERY_DAY, price: "135.000", strikeThroughPrice: "150.000" },
        ],
      },
      {
        _id: "pkg000003",
        titleEn: "Chef's Custom Plan",
        titleAr: "خطة الشيف المخصصة",
        descriptionEn: "The chef's fixed meals for each week day, with one meal of your choice.",
        descriptionAr: "وجبات الشيف الثابتة لكل يوم من الأسبوع، مع وجبة من اختيارك.",
        image: null,
        active: true,
        mealsCount: [
          { _id: "mc000008", category: "cat000001", count: "1", customMealCount: 1 },
          { _id: "mc000009", category: "cat000002", count: "1", customMealCount: 1 },
          { _id: "mc000010", category: "cat000003", count: "0", customMealCount: 0 },
        ],
        availableChoices: [
          { _id: "choice000004", choiceNameEn: "20 days", choiceNameAr: "٢٠ يوماً", availableNumOfDays: "20", availableDays: WEEKDAYS_SUN_THU, price: "160.000", strikeThroughPrice: "180.000" },
        ],
      },
      {
        _id: "pkg000004",
        titleEn: "Ramadan Plan",
        titleAr: "خطة رمضان",
        descriptionEn: "Iftar and suhoor, offered during Ramadan only.",
        descriptionAr: "إفطار وسحور، متاحة في رمضان فقط.",
        image: "packages/ramadan.svg",
        active: false,
        mealsCount: [{ _id: "mc000011", category: "cat000003", count: "2", customMealCount: 0 }],
        availableChoices: [
          { _id: "choice000005", choiceNameEn: "30 days", choiceNameAr: "٣٠ يوماً", availableNumOfDays: "30", availableDays: EVERY_DAY, price: "190.000", strikeThroughPrice: "210.000" },
        ],
      },
    ],
  };
}

/**
 * Each entry of `meals` is a category followed by its meals. An empty list gives a day without a
 * menu, as used for pauses.
 */
function savedDay(_id: string, date: string, meals: [category: string, ...meals: string[]][], flags: Partial<StoredDay> = {}): StoredDay {
  // ["cat000001", "meal000001"] becomes { category: "cat000001", menu_item: ["meal000001"] }.
  // `flags` comes last, so a day is neither paused, reported nor delivered unless the call says
  // so.
  return {
    _id,
    date,
    is_paused: false,
    is_universal_paused: false,
    is_report_generated: false,
    is_delivered: false,
    menu_category: meals.map(([category, ...menu_item]) => ({ category, menu_item })),
    ...flags,
  };
}

/**
 * cust000002 and cust000005 own nothing in this list, which covers the case of a profile without a
 * plan.
 */
function subscriptions(now: Date): Subscription[] {
  // Spread first into each record so that the fields written after it replace these defaults.
  // sub000001 replaces all four lists, while sub000002 replaces only `customMeal`.
  const blank = { payment_status: "PAID", frozen_days: [], customMeal: [], ingredientsMeal: [], selected_menu: [] };
  // Both 20-day plans span 28 calendar days with the end included, offsets -5 to 22 and 30 to 57.
  // Any 28 consecutive days hold each weekday four times, so five delivery weekdays give 20
  // deliveries whatever day the seed is built on.
  return [
    // Sara: an active plan with saved, paused and delivered days, an ingredient day and custom meals,
    // the next plan already bought, and an earlier one that has ended. Fahad has bought nothing.
    {
      ...blank,
      _id: "sub000001",
      customer: "cust000001",
      package: "pkg000001",
      selected_choice: "choice000001",
      start_date: day(-5, now),
      end_date: day(22, now),
      frozen_days: [day(-2, now), day(9, now)],
      customMeal: [
        { _id: "custom000001", day: "Sunday", menuItems: [{ category: "cat000001", menu_item: ["meal000001"] }, { category: "cat000002", menu_item: ["meal000003"] }] },
        { _id: "custom000002", day: "Tuesday", menuItems: [{ category: "cat000002", menu_item: ["meal000004", "meal000003"] }] },
      ],
      ingredientsMeal: [
        {
          day: "Sunday",
          protien: 150,
          carbs: 100,
          categoriesWithIngredients: [
            {
              category: "cat000002",
              categoryName: "Lunch",
              count: "1",
              ingredients: [{ ingredientList: [{ ingredient: "ing000001", ingredientName: "Chicken" }, { ingredient: "ing000008", ingredientName: "Rice" }] }],
            },
          ],
        },
      ],
      selected_menu: [
        savedDay("day000001", day(-3, now), [["cat000001", "meal000001"], ["cat000002", "meal000003"], ["cat000003", "meal000005"]], { is_delivered: true, is_report_generated: true }),
        savedDay("day000002", day(-2, now), [], { is_paused: true }),
        savedDay("day000003", day(-1, now), [["cat000001", "meal000002"], ["cat000002", "meal000004"], ["cat000003", "meal000006"]], { is_delivered: true, is_report_generated: true }),
        savedDay("day000004", day(1, now), [["cat000001", "meal000002"], ["cat000002", "meal000003"], ["cat000003", "meal000005"]]),
        savedDay("day000005", day(2, now), [], { is_paused: true, is_universal_paused: true }),
      ],
    },
    {
      ...blank,
      _id: "sub000002",
      customer: "cust000001",
      package: "pkg000003",
      selected_choice: "choice000004",
      start_date: day(30, now),
      end_date: day(57, now),
      customMeal: [{ _id: "custom000003", day: "Monday", menuItems: [{ category: "cat000001", menu_item: ["meal000002"] }, { category: "cat000002", menu_item: ["meal000004"] }] }],
    },
    {
      ...blank,
      _id: "sub000003",
      customer: "cust000001",
      package: "pkg000002",
      selected_choice: "choice000003",
      start_date: day(-70, now),
      end_date: day(-40, now),
      selected_menu: [
        savedDay("day000006", day(-60, now), [["cat000002", "meal000004"], ["cat000003", "meal000005"], ["cat000004", "meal000007"]], { is_delivered: true, is_report_generated: true }),
        savedDay("day000007", day(-59, now), [["cat000002", "meal000003"], ["cat000003", "meal000006"], ["cat000004", "meal000007"]], { is_delivered: true, is_report_generated: true }),
      ],
    },
    ...calendarShowcase(now),
    ...endedYesterday(now),
  ];
}

/**
 * Noura: an every-day plan around today whose days carry each state of the delivery calendar
 * (delivered, not delivered, paused, to rate, tomorrow's delivery, being prepared, chosen, to choose),
 * and a Sunday-to-Thursday plan from next week on, whose Fridays and Saturdays are no delivery days.
 */
function calendarShowcase(now: Date): Subscription[] {
  // The spread copies references, so both records below start with the same empty `frozen_days`,
  // `customMeal` and `ingredientsMeal` arrays.
  const blank = { payment_status: "PAID", frozen_days: [], customMeal: [], ingredientsMeal: [], selected_menu: [] };
  // Pairs three meals by position with lunch, dinner and snack, the categories of pkg000002 at one
  // meal each. The arguments must therefore be a lunch, a dinner and a snack in that order; the
  // types accept any strings.
  const lowCarbDay = (meals: [string, string, string]): [string, string][] => [
    ["cat000002", meals[0]],
    ["cat000003", meals[1]],
    ["cat000004", meals[2]],
  ];
  // Offsets -4 and -1 are delivered, -3 has only its report, and -2 is paused. Today, 1 and 4 have
  // the report but no delivery, and 5 has meals but no report. Offsets 2, 3, 6 and 7 are left
  // without a record on purpose, as days still to choose. The second plan starts at 8, the day
  // after the first ends, so the two never overlap.
  return [
    {
      ...blank,
      _id: "sub000004",
      customer: "cust000003",
      package: "pkg000002",
      selected_choice: "choice000003",
      start_date: day(-10, now),
      end_date: day(7, now),
      selected_menu: [
        savedDay("day000020", day(-4, now), lowCarbDay(["meal000003", "meal000005", "meal000007"]), { is_delivered: true, is_report_generated: true }),
        savedDay("day000021", day(-3, now), lowCarbDay(["meal000004", "meal000006", "meal000007"]), { is_report_generated: true }),
        savedDay("day000022", day(-2, now), [], { is_paused: true }),
        savedDay("day000023", day(-1, now), lowCarbDay(["meal000004", "meal000005", "meal000007"]), { is_delivered: true, is_report_generated: true }),
        savedDay("day000024", day(0, now), lowCarbDay(["meal000003", "meal000006", "meal000007"]), { is_report_generated: true }),
        savedDay("day000025", day(1, now), lowCarbDay(["meal000004", "meal000005", "meal000007"]), { is_report_generated: true }),
        savedDay("day000026", day(4, now), lowCarbDay(["meal000004", "meal000006", "meal000007"]), { is_report_generated: true }),
        savedDay("day000027", day(5, now), lowCarbDay(["meal000004", "meal000005", "meal000007"])),
      ],
    },
    { ...blank, _id: "sub000005", customer: "cust000003", package: "pkg000001", selected_choice: "choice000001", start_date: day(8, now), end_date: day(35, now) },
  ];
}

/**
 * Mariam: an every-day plan that ended yesterday, its last two days delivered and still to be rated,
 * and her next plan from the day after tomorrow on.
 */
function endedYesterday(now: Date): Subscription[] {
  const blank = { payment_status: "PAID", frozen_days: [], customMeal: [], ingredientsMeal: [], selected_menu: [] };
  // One object serves three days, but savedDay spreads it into each record, so every day has flags
  // of its own.
  const delivered = { is_delivered: true, is_report_generated: true };
  // The first plan covers offsets -14 to -1 and the next 2 to 25, so today and tomorrow belong to
  // no plan. The second spans 24 calendar days, which equals its 24 deliveries because its choice
  // delivers on every weekday.
  return [
    {
      ...blank,
      _id: "sub000006",
      customer: "cust000004",
      package: "pkg000002",
      selected_choice: "choice000003",
      start_date: day(-14, now),
      end_date: day(-1, now),
      selected_menu: [
        savedDay("day000030", day(-5, now), [["cat000002", "meal000004"], ["cat000003", "meal000005"], ["cat000004", "meal000007"]], delivered),
        savedDay("day000031", day(-2, now), [["cat000002", "meal000003"], ["cat000003", "meal000006"], ["cat000004", "meal000007"]], delivered),
        savedDay("day000032", day(-1, now), [["cat000002", "meal000004"], ["cat000003", "meal000005"], ["cat000004", "meal000007"]], delivered),
      ],
    },
    { ...blank, _id: "sub000007", customer: "cust000004", package: "pkg000002", selected_choice: "choice000003", start_date: day(2, now), end_date: day(25, now) },
  ];
}

/**
 * The default is evaluated on each call. Passing a fixed `now` makes the offsets count from a
 * known day, which gives repeatable dates.
 */
export function profileSeed(now: Date = new Date()): ProfileSeed {
  return { catalogue: catalogue(), subscriptions: subscriptions(now) };
}

/**
 * `block` must be one that the catalogue lists under `area`; both are plain strings, so a
 * mismatched pair would compile.
 */
function address(_id: string, area: string, block: string, fields: Partial<StoredAddress> = {}): StoredAddress {
  // Unstated fields are null rather than absent, so each address has every key. That includes
  // `is_default`, which stays null, not false, unless given.
  return { _id, area, block, street: null, jedha: null, house_number: null, building_number: null, apartment_number: null, comments: null, map_location: null, is_default: null, ...fields };
}

/** What the profiles of the two seeded customers hold beyond their sign-in details. */
export function seededProfileOf(id: "cust000001" | "cust000002" | "cust000003" | "cust000004" | "cust000005"): Partial<Customer> {
  // This customer has a complete profile but no bought package. Like the other branches without
  // `dislikes`, it leaves that key out instead of giving an empty list.
  if (id === "cust000005") {
    return {
      shift: "EVENING",
      phoneVerified: true,
      isUserCreationCompleted: true,
      addressDetails: [address("addr000006", "area000001", "block000001", { street: "Qatar St", house_number: "14", is_default: true })],
    };
  }
  // Owner of sub000006 and sub000007, the plans built by endedYesterday.
  if (id === "cust000004") {
    return {
      shift: "MORNING",
      phoneVerified: true,
      isUserCreationCompleted: true,
      addressDetails: [address("addr000005", "area000002", "block000005", { street: "Beirut St", house_number: "5", is_default: true })],
    };
  }
  // Owner of the two plans built by calendarShowcase.
  if (id === "cust000003") {
    return {
      shift: "MORNING",
      phoneVerified: true,
      isUserCreationCompleted: true,
      addressDetails: [address("addr000004", "area000003", "block000006", { street: "Street 12", house_number: "27", is_default: true })],
    };
  }
  // The only profile with dislikes, mushroom and peanuts. Both occur in meals as dislikable, in
  // meal000004 and meal000006, while meal000007 contains peanuts marked as not dislikable.
  if (id === "cust000001") {
    return {
      shift: "EVENING",
      phoneVerified: true,
      isUserCreationCompleted: true,
      addressDetails: [
        address("addr000001", "area000001", "block000003", { street: "Salem Al Mubarak St", jedha: "4", house_number: "12", building_number: "7", apartment_number: "21", comments: "Ring twice", map_location: "29.3375,48.0758", is_default: true }),
      ],
      dislikes: ["ing000004", "ing000006"],
    };
  }
  // Reached for cust000002, the one identifier in the parameter type not tested above. An
  // identifier added to that type without its own branch would also get this profile. It has two
  // addresses, of which exactly one is the default.
  return {
    shift: "MORNING",
    phoneVerified: true,
    isUserCreationCompleted: true,
    addressDetails: [
      address("addr000002", "area000002", "block000004", { street: "Tunis St", house_number: "8", is_default: true }),
      address("addr000003", "area000004", "block000007", { street: "Ahmad Al Jaber St", house_number: "3", building_number: "Tower B", apartment_number: "1402", is_default: false }),
    ],
  };
}
