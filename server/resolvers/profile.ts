/*
 * Answers and changes the signed-in customer's own profile, and lists the areas, blocks and
 * ingredients of the catalogue. Stored records mostly hold identifiers; the helpers look them up
 * in the catalogue for each answer and build new objects, so reading a profile leaves the store as
 * it was. Address and dislike changes answer with the whole `customerProfile`, while name and
 * photo changes answer with the shorter `profileUser`. The mutations check their input before they
 * write, so a refused request leaves the customer unchanged.
 */
import { signedIn, type Context } from "../context";
import { refuse } from "../errors";
import type { Catalogue, StoredCategoryMeals, StoredDay, Subscription } from "../profile_seed";
import type { Customer, Store } from "../store";
import { checkEmail, checkGender, checkName, checkPhone, checkText, MAX_ADDRESS_FIELD, MAX_COMMENT, MAX_MAP_LOCATION } from "../inputs";
import { isUploadOf, keepUpload, UploadRefused } from "../uploads";
import { birthDateAsMillis } from "../birth_date";
import { serviceToday } from "../meal_dates";

/**
 * The length of a day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY_MS = 86_400_000;

/**
 * Scans from the start and gives undefined when nothing matches. Each caller decides what a miss
 * means: a refusal, a null, a bare identifier or an entry left out.
 */
function byId<T extends { _id: string }>(items: T[], id: string): T | undefined {
  return items.find((item) => item._id === id);
}

/**
 * The texts are optional and may be null, so that one check serves both the full address input of
 * this module and the sparser one of sign-up.
 */
type AddressTexts = Partial<Record<"street" | "jedha" | "house_number" | "building_number" | "apartment_number" | "comments" | "map_location", string | null>>;

/** A delivery address names a known area, a block of that area, and texts within bounds. */
export function checkDeliveryAddress(catalogue: Catalogue, address: { area: string; block: string } & AddressTexts): void {
  if (!byId(catalogue.areas, address.area)) refuse("NOT_FOUND");
  // An unknown block gives undefined here, which never equals the area, so it is refused in the
  // same way as a block that belongs to another area.
  if (byId(catalogue.blocks, address.block)?.area !== address.area) refuse("BAD_REQUEST");
  for (const field of [address.street, address.jedha, address.house_number, address.building_number, address.apartment_number]) checkText(field, MAX_ADDRESS_FIELD);
  checkText(address.map_location, MAX_MAP_LOCATION);
  checkText(address.comments, MAX_COMMENT);
}

/**
 * Lists the fields to send, so the password hash and push tokens of the customer record stay out
 * of the answer. The two flags may be absent from a record and then read as false.
 */
function profileUser(customer: Customer) {
  const { _id, gender, photo, firstnameEn, firstnameAr, lastnameEn, lastnameAr, email, phone, dob, language } = customer;
  return {
    _id,
    phoneVerified: customer.phoneVerified ?? false,
    isUserCreationCompleted: customer.isUserCreationCompleted ?? false,
    gender,
    photo,
    firstnameEn,
    firstnameAr,
    lastnameEn,
    lastnameAr,
    email,
    phone,
    dob,
    language,
  };
}

/**
 * A meal the catalogue does not hold gives null. Inside a known meal the misses differ: an unknown
 * category becomes null, an unknown tag is dropped, and an unknown ingredient stays as null beside
 * its `isDislikable` flag.
 */
export function menuItem(catalogue: Catalogue, id: string) {
  const meal = byId(catalogue.meals, id);
  if (!meal) return null;
  const category = byId(catalogue.categories, meal.category);
  return {
    _id: meal._id,
    nameEn: meal.nameEn,
    nameAr: meal.nameAr,
    image: meal.image,
    price: meal.price,
    active: meal.active,
    meanInfo: meal.meanInfo,
    averageRating: meal.rating === null ? null : { rating: meal.rating },
    availableWeekdays: meal.availableWeekdays,
    category: category ? { _id: category._id, nameEn: category.nameEn, nameAr: category.nameAr, active: category.active } : null,
    mealsTag: meal.tags.map((tag) => byId(catalogue.tags, tag)).filter((tag) => tag !== undefined),
    ingredients: meal.ingredients.map(({ ingredient, isDislikable }) => ({ ingredient: byId(catalogue.ingredients, ingredient) ?? null, isDislikable })),
  };
}

/** A package of the catalogue as the answers give it, its meal counts naming their categories. */
export function packageOf(catalogue: Catalogue, id: string) {
  const found = byId(catalogue.packages, id);
  if (!found) return null;
  return {
    ...found,
    mealsCount: found.mealsCount.map(({ _id, category, count, customMealCount }) => {
      const named = byId(catalogue.categories, category);
      // Two identifiers sit side by side: `_id` is that of the meal count entry, `menuCategoryId`
      // that of the category itself. A category missing from the catalogue keeps its count and
      // only loses its names.
      return { count, customMealCount, menuCategory: { _id, menuCategoryId: category, nameEn: named?.nameEn ?? null, nameAr: named?.nameAr ?? null } };
    }),
  };
}

function categoryMeals(catalogue: Catalogue, entry: StoredCategoryMeals) {
  const category = byId(catalogue.categories, entry.category);
  // The list keeps its length and order: a meal that is no longer in the catalogue shows as null
  // at its place.
  return { category, menu_item: entry.menu_item.map((id) => menuItem(catalogue, id)) };
}

function savedDay(catalogue: Catalogue, day: StoredDay) {
  // The spread makes a copy, so the stored day keeps its plain identifiers while the answer
  // carries whole categories and meals.
  return { ...day, menu_category: day.menu_category.map((entry) => categoryMeals(catalogue, entry)) };
}

type Phase = "active" | "upcoming" | "expired";

// A package is active from the first to the last of its days as Kuwait counts them.
function phaseOf(subscription: Subscription, now: number): Phase {
  const today = serviceToday(now);
  // Both end days belong to the package. One that runs from the 10th to the 20th is upcoming on
  // the 9th, active on the 10th and on the 20th, and expired on the 21st.
  if (Number(subscription.start_date) > today) return "upcoming";
  return Number(subscription.end_date) < today ? "expired" : "active";
}

/**
 * The meaning follows the phase: none for an expired package, the length of the bought choice for
 * an upcoming one, and the calendar days still to come for an active one.
 */
function daysLeft(catalogue: Catalogue, subscription: Subscription, phase: Phase, now: number): number {
  if (phase === "expired") return 0;
  if (phase === "upcoming") {
    const choice = byId(catalogue.packages, subscription.package)?.availableChoices.find((c) => c._id === subscription.selected_choice);
    // A package or choice that has left the catalogue gives 0 here.
    return Number(choice?.availableNumOfDays ?? 0);
  }
  // Adding one counts today as well as the last day: a package that ends today has 1 day left, and
  // one that ends three days from now has 4.
  return Math.max(0, Math.ceil((Number(subscription.end_date) - serviceToday(now)) / DAY_MS) + 1);
}

function boughtPackage(catalogue: Catalogue, subscription: Subscription, now: number) {
  // The phase is worked out from the dates and `now` at each call and is not stored, so it changes
  // by itself as days pass. Callers pass one `now` through, which keeps all packages of an answer
  // on the same day.
  const phase = phaseOf(subscription, now);
  return {
    payment_status: subscription.payment_status,
    _id: subscription._id,
    selected_choice: subscription.selected_choice,
    start_date: subscription.start_date,
    end_date: subscription.end_date,
    package: packageOf(catalogue, subscription.package),
    daysLeft: daysLeft(catalogue, subscription, phase, now),
    frozen_days: subscription.frozen_days,
    customMeal: subscription.customMeal.map((custom) => ({ ...custom, menuItems: custom.menuItems.map((entry) => categoryMeals(catalogue, entry)) })),
    ingredientsMeal: subscription.ingredientsMeal,
    selected_menu: subscription.selected_menu.map((day) => savedDay(catalogue, day)),
  };
}

/** The active package, the earliest upcoming one and the latest expired one of the customer's paid packages. */
function runningPackages(catalogue: Catalogue, paid: Subscription[], now: number) {
  // The filter makes a new array each time, so the sorts below do not reorder the caller's `paid`
  // list.
  const inPhase = (phase: Phase) => paid.filter((subscription) => phaseOf(subscription, now) === phase);
  const byStart = (a: Subscription, b: Subscription) => Number(a.start_date) - Number(b.start_date);
  // Should several packages be active at once, the one that started first is shown here; the
  // others still appear in `subscribed_packages`.
  const active = inPhase("active").sort(byStart)[0];
  const upcoming = inPhase("upcoming").sort(byStart)[0];
  // The latest is judged by start day, not by end day. With no expired package `at(-1)` gives
  // undefined, which `show` turns into null.
  const expired = inPhase("expired").sort(byStart).at(-1);
  const show = (subscription: Subscription | undefined) => (subscription ? boughtPackage(catalogue, subscription, now) : null);
  return { activePackage: show(active), upcomingPackage: show(upcoming), expiredPackage: show(expired) };
}

/**
 * An area or block that the catalogue no longer holds is answered with its identifier alone, so
 * the rest of the address can still be shown.
 */
function address(catalogue: Catalogue, stored: Customer["addressDetails"][number]) {
  const area = byId(catalogue.areas, stored.area);
  const block = byId(catalogue.blocks, stored.block);
  return { ...stored, area: area ?? { _id: stored.area }, block: block ? { _id: block._id, block: block.block } : { _id: stored.block } };
}

/** The whole customer as the profile answers give it. */
export function customerProfile(store: Store, customer: Customer, now = store.now()) {
  const { catalogue } = store.data;
  // Only paid subscriptions count anywhere in the profile; one with another payment status is left
  // out of both package lists.
  const paid = store.data.subscriptions.filter((subscription) => subscription.customer === customer._id && subscription.payment_status === "PAID");
  const running = runningPackages(catalogue, paid, now);
  // The two flags on custom and ingredient meals look at these packages at most, so an older
  // expired package does not switch them on.
  const shown = [running.activePackage, running.upcomingPackage, running.expiredPackage].filter((p) => p !== null);
  return {
    _id: customer._id,
    is_IncludeCustomMeal: shown.some((p) => p.customMeal.length > 0),
    is_IncludeIngredientsMeal: shown.some((p) => p.ingredientsMeal.length > 0),
    user: profileUser(customer),
    shift: customer.shift ?? null,
    addressDetails: customer.addressDetails.map((stored) => address(catalogue, stored)),
    subscribed_packages: paid.map((subscription) => boughtPackage(catalogue, subscription, now)),
    runningPackages: running,
    dislikes: customer.dislikes.map((id) => byId(catalogue.ingredients, id)).filter((ingredient) => ingredient !== undefined),
    customerId: customer.customerId,
  };
}

interface ProfileInput {
  firstnameEn?: string | null;
  firstnameAr?: string | null;
  lastnameEn?: string | null;
  lastnameAr?: string | null;
  email?: string | null;
  phone?: string | null;
  dob?: string | null;
  gender?: string | null;
  photo?: string | null;
}

/**
 * The `id` picks which of the customer's addresses to change; the other fields replace what that
 * address holds.
 */
interface AddressInput {
  area: string;
  block: string;
  street: string;
  jedha: string;
  house_number: string;
  building_number: string;
  apartment_number: string;
  comments: string;
  is_default: boolean;
  map_location: string;
  id: string;
}

/**
 * Null, a missing field and a text of blanks all count as not sent. The profile form can therefore
 * replace a value but not empty it. Only the test trims: the caller goes on with the text as it
 * came.
 */
function given(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.trim() !== "";
}

export const profileResolvers = {
  Query: {
    getCustomerProfile: (_: unknown, __: unknown, context: Context) => customerProfile(context.store, signedIn(context)),

    getAllAreas: (_: unknown, __: unknown, { store }: Context) => ({ areas: store.data.catalogue.areas, totalCount: store.data.catalogue.areas.length }),

    getBlocksByArea: (_: unknown, { id }: { id: string }, { store }: Context) => {
      // An unknown area is refused, so an empty list of blocks means that a known area has none.
      if (!byId(store.data.catalogue.areas, id)) refuse("NOT_FOUND");
      return { blocks: store.data.catalogue.blocks.filter((block) => block.area === id).map(({ _id, block }) => ({ _id, block })) };
    },

    getAllIngredients: (_: unknown, args: { input?: { limit?: number | null; skip?: number | null } | null; searchKey?: string | null }, { store }: Context) => {
      const key = (args.searchKey ?? "").trim().toLowerCase();
      // A blank key matches every ingredient. The key is lowercased for the English names; Arabic
      // script has no letter case, so the Arabic names are compared as they are.
      const found = store.data.catalogue.ingredients.filter((i) => key === "" || i.nameEn.toLowerCase().includes(key) || i.nameAr.includes(key));
      const skip = Math.max(0, args.input?.skip ?? 0);
      const limit = Math.max(0, args.input?.limit ?? 0);
      // A limit of 0, or none, means no upper bound. A skip of 20 with a limit of 10 gives
      // `slice(20, 30)`. The total counts all matches before the page is cut, so the client can
      // tell whether more follow.
      return { ingredients: found.slice(skip, limit === 0 ? undefined : skip + limit), totalCount: found.length };
    },
  },

  Mutation: {
    updateCustomerProfile: (_: unknown, { input }: { input: ProfileInput }, context: Context) => {
      const customer = signedIn(context);
      // The checks run ahead of the first assignment, because `refuse` ends the request and a
      // later failure would leave half of the profile changed.
      for (const name of [input.firstnameEn, input.firstnameAr, input.lastnameEn, input.lastnameAr]) if (given(name)) checkName(name);
      if (given(input.email)) checkEmail(input.email);
      // A new number is set only by signing up with it: here a change would skip the code sent to the number.
      if (given(input.phone)) {
        checkPhone(input.phone);
        if (input.phone !== customer.phone) refuse("FORBIDDEN");
      }
      if (given(input.gender)) checkGender(input.gender);
      // A photo is set by its upload; here only that path, or the one the customer has, is taken.
      if (given(input.photo) && input.photo !== customer.photo && !isUploadOf(customer._id, input.photo)) refuse("BAD_REQUEST");
      // The date is converted here, before any field is written, as a conversion that fails must
      // also leave the profile untouched.
      const dob = given(input.dob) ? birthDateAsMillis(input.dob, context.store.now()) : undefined;
      if (given(input.firstnameEn)) customer.firstnameEn = input.firstnameEn;
      if (given(input.firstnameAr)) customer.firstnameAr = input.firstnameAr;
      if (given(input.lastnameEn)) customer.lastnameEn = input.lastnameEn;
      if (given(input.lastnameAr)) customer.lastnameAr = input.lastnameAr;
      if (given(input.email)) customer.email = input.email;
      if (dob !== undefined) customer.dob = dob;
      if (given(input.gender)) customer.gender = input.gender;
      if (given(input.photo)) customer.photo = input.photo;
      return profileUser(customer);
    },

    updateCustomerPhoto: async (_: unknown, { photo }: { photo: unknown }, context: Context) => {
      const customer = signedIn(context);
      try {
        // The assignment happens only once the upload has been kept; when it fails, the customer
        // keeps the earlier photo.
        customer.photo = await keepUpload(customer._id, photo);
      } catch (error) {
        // `refuse` does not return, so the line after this one is reached only for failures other
        // than a refused file.
        if (error instanceof UploadRefused) refuse("INVALID_FILE");
        refuse("UPLOAD_FAILED");
      }
      return profileUser(customer);
    },

    updateCustomerAddress: (_: unknown, { input }: { input: AddressInput }, context: Context) => {
      const customer = signedIn(context);
      const { catalogue } = context.store.data;
      // The search covers the caller's own addresses only, so the identifier of another customer's
      // address is answered as not found.
      const stored = byId(customer.addressDetails, input.id);
      if (!stored) refuse("NOT_FOUND");
      checkDeliveryAddress(catalogue, input);
      // The stored object is changed in place, so the address keeps its `_id` and its position in
      // the list.
      Object.assign(stored, {
        area: input.area,
        block: input.block,
        street: input.street,
        jedha: input.jedha,
        house_number: input.house_number,
        building_number: input.building_number,
        apartment_number: input.apartment_number,
        comments: input.comments,
        is_default: input.is_default,
        // The app never sends a map location here: keep the one the address has.
        map_location: given(input.map_location) ? input.map_location : stored.map_location,
      });
      // Choosing a default clears the flag on the other addresses, which leaves one default.
      // Sending false clears this address's flag and picks no other in its place.
      if (input.is_default) for (const other of customer.addressDetails) if (other !== stored) other.is_default = false;
      return customerProfile(context.store, customer);
    },

    addCustomerDislike: (_: unknown, { ingredientId }: { ingredientId: string }, context: Context) => {
      const customer = signedIn(context);
      if (!byId(context.store.data.catalogue.ingredients, ingredientId)) refuse("NOT_FOUND");
      // Refusing a repeat keeps each ingredient in the list once.
      if (customer.dislikes.includes(ingredientId)) refuse("ALREADY_EXIST");
      customer.dislikes = [...customer.dislikes, ingredientId];
      return customerProfile(context.store, customer);
    },

    removeCustomerDislike: (_: unknown, { ingredientId }: { ingredientId: string }, context: Context) => {
      const customer = signedIn(context);
      // The test is against the customer's own list and not the catalogue, so an ingredient that
      // has left the catalogue can still be removed.
      if (!customer.dislikes.includes(ingredientId)) refuse("NOT_FOUND");
      customer.dislikes = customer.dislikes.filter((id) => id !== ingredientId);
      return customerProfile(context.store, customer);
    },
  },
};
