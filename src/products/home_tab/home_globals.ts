/** The home module's pager: which page it shows, made by the app root when it starts and disposed when it goes. */
export class PageController {
  private current: number;
  private disposed = false;

  constructor(
    readonly initialPage = 0,
    readonly keepPage = false,
    readonly viewportFraction = 1.0,
  ) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  jumpToPage(page: number): void {
    if (!this.disposed) this.current = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}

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
  /** The profile's `is_IncludeCustomMeal` of the last loaded summary; written by the home screen only. */
  isCustomMeal: boolean;
  /** The profile's `is_IncludeIngredientsMeal` of the last loaded summary; written by the home screen only. */
  isIngredientMeal: boolean;
  /** Made by the app root (initial page 0, keepPage false, viewport fraction 1.0); null before and after it. */
  pageController: PageController | null;
} = {
  selectedTab: 0,
  customerId: null,
  userId: null,
  savedDate: null,
  isCustomMeal: false,
  isIngredientMeal: false,
  pageController: null,
};

/** The app root's start: a fresh pager on page 0. */
export function createPageController(): PageController {
  homeGlobals.pageController = new PageController(0, false, 1.0);
  return homeGlobals.pageController;
}

/** The app root's end: back to page 0, then disposed. */
export function disposePageController(): void {
  homeGlobals.pageController?.jumpToPage(0);
  homeGlobals.pageController?.dispose();
  homeGlobals.pageController = null;
}
