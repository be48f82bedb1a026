/*
 * Builds the full starting data of the backend's store: five customers, fixed texts, and referral,
 * notification, profile and payment data counted from one `now`. `Store.reset` takes the result
 * whole, while `Store.restore` uses it as a base and lays the saved members over it, so this code
 * runs on a start from a data file too. Each customer goes through `customer`, which draws its
 * hash from a cache shared by the whole process. `POLICY` and `TUTORIAL` are shared as well: every
 * call hands out the same two objects, so they must be treated as read-only.
 */
import { customerRecord } from "./customer_record";
import { hashPasswordNow } from "./passwords";
import { profileSeed, seededProfileOf, type ProfileSeed } from "./profile_seed";
import { paymentSeed, type PaymentSeed } from "./payment_seed";
import type { AppConfig, Customer } from "./store";
import type { StoredReview } from "./resolvers/review";

/**
 * Each top-level member becomes one part of the data file. `Store.restore` walks the keys of a
 * fresh seed, so a new member must also be returned by `seed`, or its saved value is not read
 * back. Values have to survive being written as JSON, and the name `_tokens` is taken by the
 * sign-in tokens.
 */
export interface SeedData extends ProfileSeed, PaymentSeed {
  /**
   * The last number handed out by `Store.nextId`, which adds one before use: from 100 the first
   * new identifier ends in 000101. Seeded identifiers with a prefix that `nextId` also serves must
   * stay at or below 100 to avoid a clash.
   */
  sequence: number;
  config: AppConfig;
  awsBaseUrl: string;
  /**
   * Searched from the front by `_id` and by phone, with the first match winning, so both must be
   * unique.
   */
  customers: Customer[];
  /** Tokens that exist from the start, so a test can be signed in without a sign-in. */
  tokens: [string, string][];
  /** Referral figures, notifications and dietitian requests, each by customer `_id`. */
  referralBalances: Record<string, number>;
  /**
   * The seed fills in cust000001 alone; reading another customer's key gives undefined rather than
   * null, whatever the type says.
   */
  referralEarnings: Record<string, SeedReferralEarnings | null>;
  notifications: Record<string, SeedNotification[]>;
  dietitianAppointments: Record<string, { _id: string; customer: string }[]>;
  /** The meal ratings customers have given, one per meal and delivered day. */
  reviews: StoredReview[];
  /** The terms and conditions that `getPolicy` answers with. */
  policy: { _id: string; text_en: string; text_ar: string };
  /** The tutorial that `getTutorial` answers with. */
  tutorial: { _id: string; text_en: string; text_ar: string; title_en: string; title_ar: string; youtube_url: string };
}

// Hashing is slow on purpose; the seed's hashes are made once per process.
let hashes: Record<string, string> | null = null;
/**
 * Keyed by the password itself, so later seeds in the same process, such as a reset or another
 * test's backend, reuse the stored hash instead of waiting for a new one.
 */
function seededHash(password: string): string {
  hashes ??= {};
  hashes[password] ??= hashPasswordNow(password);
  return hashes[password];
}

/**
 * `fields` is spread last, so a caller can replace even the hash and the default-password flag set
 * here. The `Pick` part makes the compiler demand the identifiers, phone and names; the rest is
 * left to `customerRecord`.
 */
function customer(fields: Partial<Customer> & Pick<Customer, "_id" | "customerId" | "phone" | "firstnameEn" | "firstnameAr" | "lastnameEn" | "lastnameAr">, password: string): Customer {
  return customerRecord({ passwordHash: seededHash(password), isDefaultPassword: false, ...fields });
}

/**
 * Belongs to cust000001 through the `tokens` member of the seed. The store registers it in test
 * mode alone, so elsewhere it is plain data that opens no account.
 */
export const SEED_TOKEN = "seed-token-sara";

/**
 * Each language is one text with a line break between the terms. The numbering is typed into the
 * lines, so adding or removing a term means renumbering both languages.
 */
const POLICY = {
  _id: "policy000001",
  text_en: [
    "1. Zestora prepares and delivers your meals on the delivery days of the plan you choose.",
    "2. Meals for a day can be chosen or changed until the cut-off time shown in the app.",
    "3. A paused day is added to the end of your plan; paid plans are not refundable.",
    "4. Tell us about allergies in your dislikes; we cannot guarantee a kitchen free of traces.",
    "5. Your details are used only to deliver your plan and to contact you about it.",
  ].join("\n"),
  text_ar: [
    "١. تحضّر زيستورا وجباتك وتوصلها في أيام التوصيل الخاصة بالباقة التي تختارها.",
    "٢. يمكنك اختيار وجبات اليوم أو تغييرها حتى الموعد النهائي الظاهر في التطبيق.",
    "٣. يُضاف اليوم الموقوف إلى نهاية باقتك، والباقات المدفوعة غير قابلة للاسترداد.",
    "٤. أخبرنا عن الحساسية ضمن المكونات غير المرغوبة، ولا يمكننا ضمان مطبخ خالٍ تماماً من آثارها.",
    "٥. تُستخدم بياناتك فقط لتوصيل باقتك والتواصل معك بشأنها.",
  ].join("\n"),
};

const TUTORIAL = {
  _id: "tutorial000001",
  title_en: "How Zestora works",
  title_ar: "كيف تعمل زيستورا",
  text_en: [
    "Welcome to Zestora! Here is how your plan works.",
    "Your meals are cooked fresh and delivered on the days of your plan.",
    "Open the menu calendar to choose the meals of each day before its cut-off time.",
    "Keep your address and disliked ingredients up to date from your profile.",
    "Going away? Pause a day and it is added to the end of your plan.",
    "After a meal, rate it so we can keep improving.",
  ].join("\n"),
  text_ar: [
    "مرحباً بك في زيستورا! إليك طريقة عمل باقتك.",
    "تُطهى وجباتك طازجة وتصلك في أيام باقتك.",
    "افتح تقويم القائمة لاختيار وجبات كل يوم قبل موعده النهائي.",
    "حدّث عنوانك والمكونات غير المرغوبة من ملفك الشخصي.",
    "مسافر؟ أوقف اليوم ليُضاف إلى نهاية باقتك.",
    "بعد كل وجبة قيّمها لنواصل التحسين.",
  ].join("\n"),
  youtube_url: "https://www.youtube.com/watch?v=zestoraTour",
};

/** The seed, its dates counted from `now` (the backend's clock). */
export function seed(now: number = Date.now()): SeedData {
  // The three spreads come last, so a member they return would replace one of the same name above.
  // In each customer, by contrast, the seeded profile comes first and the fields written here win.
  return {
    sequence: 100,
    config: { currentVersion: 31, isUpdateRequired: false, whatsappNumber: "96550001234", whatsappMessage: "Hello Zestora, I need help with my plan" },
    awsBaseUrl: "/uploads/",
    policy: POLICY,
    tutorial: TUTORIAL,
    customers: [
      customer(
        { ...seededProfileOf("cust000001"), _id: "cust000001", customerId: 7, phone: "55123456", firstnameEn: "Sara", lastnameEn: "Alenezi", firstnameAr: "سارة", lastnameAr: "العنزي", email: "sara@example.com", dob: "763430400000", gender: "Female" },
        "Sara#2024",
      ),
      customer(
        { ...seededProfileOf("cust000002"), _id: "cust000002", customerId: 42, phone: "66234567", firstnameEn: "Fahad", lastnameEn: "Almutairi", firstnameAr: "فهد", lastnameAr: "المطيري", gender: "Male" },
        "Fahad#2024",
      ),
      customer(
        { ...seededProfileOf("cust000003"), _id: "cust000003", customerId: 58, phone: "99345678", firstnameEn: "Noura", lastnameEn: "Alsabah", firstnameAr: "نورة", lastnameAr: "الصباح", gender: "Female" },
        "Noura#2024",
      ),
      customer(
        { ...seededProfileOf("cust000004"), _id: "cust000004", customerId: 63, phone: "50456789", firstnameEn: "Mariam", lastnameEn: "Alharbi", firstnameAr: "مريم", lastnameAr: "الحربي", gender: "Female" },
        "Mariam#2024",
      ),
      customer(
        { ...seededProfileOf("cust000005"), _id: "cust000005", customerId: 77, phone: "60567890", firstnameEn: "Huda", lastnameEn: "Alkandari", firstnameAr: "هدى", lastnameAr: "الكندري", gender: "Female" },
        "Huda#2024",
      ),
    ],
    tokens: [[SEED_TOKEN, "cust000001"]],
    reviews: [],
    ...referralAndNotificationSeed(now),
    ...profileSeed(new Date(now)),
    ...paymentSeed(now),
  };
}

/**
 * Nothing computes these figures from one another. The seeded ones agree by hand, 24.75 received
 * plus 3 pending making 27.75 in total, so change them together.
 */
export interface SeedReferralEarnings {
  monthlyEarning: number | null;
  totalEarning: number | null;
  pendingAmount: number | null;
  receivedAmount: number | null;
  totalProfileVisitors: number | null;
  lastMonthProfileVisitors: number | null;
}

export interface SeedNotification {
  _id: string;
  createdDate: string;
  title: string;
  description: string;
}

// Sara has referred friends and has notifications; Fahad has neither, and three open dietitian requests.
// Huda has points from friends she referred, and no package yet.
function referralAndNotificationSeed(now: number): Pick<SeedData, "referralBalances" | "referralEarnings" | "notifications" | "dietitianAppointments"> {
  // The objects are built anew on each call, so changes made to one store's data do not leak into
  // the next seed.
  return {
    referralBalances: { cust000001: 12.5, cust000002: 0, cust000005: 15 },
    referralEarnings: {
      cust000001: { monthlyEarning: 4.5, totalEarning: 27.75, pendingAmount: 3, receivedAmount: 24.75, totalProfileVisitors: 38, lastMonthProfileVisitors: 6 },
    },
    notifications: { cust000001: notificationSeed(now) },
    dietitianAppointments: {
      cust000002: [
        { _id: "diet000001", customer: "cust000002" },
        { _id: "diet000002", customer: "cust000002" },
        { _id: "diet000003", customer: "cust000002" },
      ],
    },
  };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Sara's notifications, newest first, one for each way the app words an age ("a moment ago" to "2 years ago").
 * Dates are epoch-millisecond texts counted back from the start of the current minute of the backend's clock.
 */
function notificationSeed(now: number): SeedNotification[] {
  // Rounding down makes all seeds within one minute carry equal dates. With `now` at 1,000,000 the
  // base is 960,000, and the five-minute entry gets "660000". A clock near zero, as some tests
  // use, gives negative texts for the older entries.
  const base = Math.floor(now / MINUTE) * MINUTE;
  // Keep the ages ascending: the order of this list is the order of the result, and nothing sorts
  // it afterwards.
  const ages: [number, string, string][] = [
    [0, "Meals on the way", "Your driver has picked up today's meals."],
    [MINUTE, "Payment received", "Thank you! Your plan payment was received."],
    [5 * MINUTE, "Menu updated", "New dishes were added to next week's menu."],
    [HOUR, "Rate your lunch", "Tell us how you liked today's lunch."],
    [5 * HOUR, "Choose your meals", "Pick tomorrow's meals before the cut-off time."],
    [30 * HOUR, "Delivered", "Yesterday's meals were delivered. Enjoy!"],
    [5 * DAY, "New dietitian hours", "Our dietitians now take calls in the evening too."],
    [40 * DAY, "Ramadan menu", "Our Ramadan menu is ready to order."],
    [100 * DAY, "Refer a friend", "Share your referral link and earn points."],
    [400 * DAY, "Your plan renewed", "Your meal plan was renewed for another month."],
    [800 * DAY, "Welcome to Zestora", "Your account is ready. Choose a plan to start."],
  ];
  // Identifiers follow the position, from notif000001 for the newest, so inserting an entry
  // renumbers all those after it.
  return ages.map(([age, title, description], index) => ({
    _id: `notif${String(index + 1).padStart(6, "0")}`,
    createdDate: String(base - age),
    title,
    description,
  }));
}
