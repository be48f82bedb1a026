/*
 * Stores a customer's rating of one meal on one delivered day. The input is checked first, then
 * the package and its owner, then the saved day and its meal, and last whether the day was
 * delivered and not yet rated. The review joins the store's list only when all of these pass.
 */
import { signedIn, type Context } from "../context";
import { refuse } from "../errors";

export interface StoredReview {
  _id: string;
  customer: string;
  subscribed_package_id: string;
  /** The delivered day's date as the package keeps it: milliseconds since the epoch, as text. */
  day: string;
  meal: string;
  rating: number;
  comment: string;
}

interface RateInput {
  date: string;
  rating: number;
  meal: string;
  comment: string;
  subscribed_package_id: string;
}

export const MAX_COMMENT_LENGTH = 1000;

/** The calendar day of "M-D-YYYY", or null when the text is not one. */
function dayOf(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: "2-30-2024" becomes 1 March, so the
  // parts differ from the text and the answer is null.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

// Saved days are kept at the universal midnight of their date.
function sameDay(millisText: string, wanted: { year: number; month: number; day: number }): boolean {
  // Text that is not a number gives an invalid date, whose parts are NaN and equal nothing, so the
  // day does not match.
  const date = new Date(Number(millisText));
  return date.getUTCFullYear() === wanted.year && date.getUTCMonth() === wanted.month - 1 && date.getUTCDate() === wanted.day;
}

export const reviewResolvers = {
  Mutation: {
    rateCustomerMenu: (_: unknown, { input }: { input: RateInput }, context: Context) => {
      const customer = signedIn(context);
      const { store } = context;
      // isInteger also turns away NaN and fractions such as 4.5.
      if (!Number.isInteger(input.rating) || input.rating < 1 || input.rating > 5) refuse("BAD_REQUEST");
      if (input.comment.length > MAX_COMMENT_LENGTH) refuse("BAD_REQUEST");
      const wanted = dayOf(input.date);
      if (!wanted) refuse("BAD_REQUEST");
      const subscription = store.data.subscriptions.find((s) => s._id === input.subscribed_package_id);
      // Someone else's package is as unknown to this customer as a missing one.
      if (!subscription || subscription.customer !== customer._id) refuse("NOT_FOUND");
      const saved = subscription.selected_menu.find((day) => sameDay(day.date, wanted));
      if (!saved || !saved.menu_category.some((entry) => entry.menu_item.includes(input.meal))) refuse("NOT_FOUND");
      if (!saved.is_delivered || saved.is_paused) refuse("FORBIDDEN");
      const reviews = store.data.reviews;
      // Compares the package's own date text, not the input's, so "1-5-2025" and "01-05-2025"
      // count as the same day.
      if (reviews.some((r) => r.subscribed_package_id === subscription._id && r.day === saved.date && r.meal === input.meal)) refuse("ALREADY_EXIST");
      const review: StoredReview = {
        _id: store.nextId("review"),
        customer: customer._id,
        subscribed_package_id: subscription._id,
        day: saved.date,
        meal: input.meal,
        rating: input.rating,
        comment: input.comment,
      };
      reviews.push(review);
      return { _id: review._id };
    },
  },
};
