/** Values of the home module that other screens read and set. */
export const homeGlobals: {
  /** The tab the home screen shows when it is built: 0 dashboard, 1 menu, 2 profile, 3 notifications. */
  selectedTab: number;
  /** The profile's `_id`, from the last loaded dashboard summary. */
  customerId: string | null;
  /** The customer's number, from the last loaded dashboard summary. */
  userId: number | null;
  /** The calendar's remembered first day on which meals can be chosen. */
  savedDate: Date | null;
} = {
  selectedTab: 0,
  customerId: null,
  userId: null,
  savedDate: null,
};
