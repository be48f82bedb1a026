/*
 * Draws the choosable menu of one day. CategoryScreen waits for the fetched menu, keeps the
 * categories that are not switched off and hands each to CategoryItem, which narrows the day's
 * props to that category or draws nothing. CategoryList then asks layoutSection for the meals and
 * chosen ids and keeps the answer in its own state. A tap changes that state first and is then
 * reported upwards through onCatSelected. The module-wide sectionScroller holds the mounted list
 * element, so a section that has just been filled can bring the next one into view.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from "../../../core/bloc";
import { CheckCircleIcon } from "../../../core/components/icons";
import { DataLoading, RetryMessage } from "../../../core/components/status_views";
import { useTranslation } from "../../../core/translation/use_translation";
import { DislikesBloc } from "../../../settings/bloc/dislikes_bloc";
import { GetDislikes } from "../../../settings/bloc/dislikes_event";
import { DislikesLoaded } from "../../../settings/bloc/dislikes_state";
import type { IngredientsMeal, SelectedMenu } from "../../../settings/models/user_profile_model";
import type { MealsCount } from "../../models/packages_model";
import { dayText } from "../calendar/delivery_days";
import { CategoryBloc } from "../bloc/category_bloc";
import { FetchCategoryEvent } from "../bloc/category_event";
import { CategoryLoadingFailed, CategoryLoadingSuccess } from "../bloc/category_state";
import type { CategoryMenu, MealSelectionByUser } from "../models/menu_model";
import { chosenOnDayOf, countsOf, layoutSection, type DayPlanFlags, type SectionLayout } from "./category_layout";
import { mealName } from "./meal_card_view";
import { MenuCard } from "./menu_card";
import { SelfClosingDialog } from "./self_closing_dialog";
import "./category_sections.css";

/**
 * Milliseconds for ion-content's scrollToPoint; the scrollIntoView fallback takes no duration and
 * ignores it.
 */
export const SCROLL_TO_NEXT_SECTION_MS = 1100;

/**
 * Both methods are optional because a custom element has them only once it is defined, so scrollTo
 * tests for them before use.
 */
type ScrollingContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement>; scrollToPoint?: (x: number, y: number, ms: number) => Promise<void> };

/** Scrolls the shown day screen's section list to one of its sections. */
export const sectionScroller = {
  list: null as HTMLElement | null,
  scrollTo(index: number, durationMs: number): void {
    // Matches the data-section-index that CategoryList writes on its section. With no list
    // mounted, or no section drawn for that index, the call does nothing.
    const section = this.list?.querySelector<HTMLElement>(`[data-section-index="${index}"]`);
    if (!section) return;
    const content = section.closest("ion-content") as ScrollingContent | null;
    if (!content?.getScrollElement || !content.scrollToPoint) {
      section.scrollIntoView?.({ behavior: "smooth", block: "start" });
      return;
    }
    void content.getScrollElement().then((scroller) => {
      // Both tops are measured from the viewport, so their difference is added to what is already
      // scrolled. With scrollTop 300, the section at 500 and the scroller at 100, the target is
      // 700.
      const y = scroller.scrollTop + section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      return content.scrollToPoint?.(0, y, durationMs);
    });
  },
};

export interface CategoryScreenProps extends DayPlanFlags {
  /** The day screen's list, which it owns; a section reports a change of its choices through `onCatSelected`. */
  selections: readonly MealSelectionByUser[];
  /**
   * Choosing needs this flag: without it tap returns at once and no choice button is drawn. With
   * it, a category whose allowed count is 0 is left out.
   */
  fromCalendar: boolean;
  day: Date;
  mealsCount: readonly MealsCount[];
  /**
   * Receives the category's whole new choice, not the one meal that changed; a meal without an id
   * appears as null.
   */
  onCatSelected: (categoryId: string, ids: readonly (string | null)[]) => void;
  selectedMenus?: readonly SelectedMenu[];
  /**
   * For the counter and the note only the presence of this list and the next one counts, so an
   * empty array has the same effect as a filled one.
   */
  activeIngredientsMeals?: readonly IngredientsMeal[];
  upcomingIngredientsMeals?: readonly IngredientsMeal[];
  /** Carried; not read. */
  activeIngredient?: boolean;
}

/** The day screen's body: one section per active menu category. */
export function CategoryScreen(props: CategoryScreenProps) {
  const { onCatSelected, day } = props;
  const bloc = useScreenBloc(() => new CategoryBloc(), () => new FetchCategoryEvent(false));
  const state = useBlocState(bloc);
  const dislikesBloc = useBloc(DislikesBloc);
  const [dislikedIds, setDislikedIds] = useState<string[]>([]);
  // Keeps the request to one per mounted screen, even when the effect runs again.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    dislikesBloc.add(new GetDislikes());
  }, [dislikesBloc]);
  useBlocListener(dislikesBloc, (dislikes) => {
    if (!(dislikes instanceof DislikesLoaded)) return;
    const ids = (dislikes.dislikes ?? []).map((dislike) => dislike._id).filter((id): id is string => id !== undefined);
    // Ids are added to the known ones, not swapped in: ["a"] followed by a load of ["a", "b"]
    // gives ["a", "a", "b"].
    setDislikedIds((known) => [...known, ...ids]);
  });

  console.debug(dayText(day));
  if (state instanceof CategoryLoadingFailed) return <RetryMessage />;
  // Whatever is neither failed nor loaded counts as loading, the initial state included.
  if (!(state instanceof CategoryLoadingSuccess)) return <DataLoading />;
  // The index and length given to the sections count this filtered list, including a category for
  // which CategoryItem returns null.
  const categories = (state.categoryModel.getAllCategoryWiseMenu ?? []).filter((category) => category.active !== false);
  if (categories.length === 0) return <p className="category-screen__none">{" sorry not available"}</p>;
  return (
    <div
      className="category-screen"
      ref={(element) => {
        // React passes null on unmount, which clears the shared reference so that no detached list
        // is searched.
        sectionScroller.list = element;
      }}
    >
      {categories.map((category, index) => (
        <CategoryItem key={category.id ?? index} {...props} category={category} index={index} length={categories.length} dislikedIds={dislikedIds} onCatSelectedCallback={onCatSelected} />
      ))}
    </div>
  );
}

function CategoryItem(props: CategoryScreenProps & { category: CategoryMenu; index: number; length: number; dislikedIds: readonly string[]; onCatSelectedCallback: (categoryId: string, ids: readonly (string | null)[]) => void }) {
  const { category, mealsCount, fromCalendar, selections, day } = props;
  const { allowedCount, customMealCount } = countsOf(mealsCount, category.id);
  if (allowedCount === 0 && fromCalendar) return null;
  if (category.active !== true) return null;
  // A category without an entry gives undefined selectionIds, which layoutSection can tell apart
  // from an entry with an empty list.
  const entry = selections.find((selection) => selection.category === category.id);
  return (
    <CategoryList
      {...props}
      chosenOnDay={chosenOnDayOf(category, props.selectedMenus, day)}
      dayCategory={category}
      allowedCount={allowedCount}
      customMealCount={customMealCount}
      categoryId={category.id ?? ""}
      selectionIds={entry?.menu_item}
    />
  );
}

export interface CategoryListProps extends Omit<CategoryScreenProps, "selections" | "onCatSelected" | "selectedMenus"> {
  chosenOnDay: CategoryMenu;
  length: number;
  index: number;
  dislikedIds: readonly string[];
  dayCategory: CategoryMenu;
  allowedCount: number;
  customMealCount: number;
  onCatSelectedCallback: (categoryId: string, ids: readonly (string | null)[]) => void;
  categoryId: string;
  selectionIds?: readonly (string | null)[];
}

/**
 * A layout tagged with the text of the day it was made for, which is how a render notices that it
 * is out of date.
 */
interface LaidOut extends SectionLayout {
  day: string;
}

/** One category: a header band with its name and counter, and a two-column grid of meal cards. */
export function CategoryList(props: CategoryListProps) {
  const { t, languageCode } = useTranslation();
  const { day, fromCalendar, allowedCount, customMealCount, dayCategory, index, length, categoryId } = props;
  const lay = (): LaidOut => ({ ...layoutSection(props), day: dayText(day) });
  // React runs lay here on the first render only. The parent's updated selections come back as new
  // props after a tap, but do not lay the section out again.
  const [laidOut, setLaidOut] = useState<LaidOut>(lay);
  const [exceeded, setExceeded] = useState(false);
  const closeExceeded = useCallback(() => setExceeded(false), []);
  // A new day (a week-strip tap) lays the section out anew; within a day the chosen meals stay.
  let current = laidOut;
  // Compares day texts because two Date objects for the same day are never equal by reference.
  if (laidOut.day !== dayText(day)) {
    current = lay();
    // Setting state while rendering makes React render again at once. The day check above ends the
    // loop, and `current` lets the rest of this pass use the new layout.
    setLaidOut(current);
  }
  const { canChoose, chosenIds, shown } = current;

  // Every language code but "en" takes the Arabic name; a missing name shows "_", not the other
  // language's.
  const name = (languageCode === "en" ? dayCategory.nameEn : dayCategory.nameAr) ?? "_";
  const ingredientCount = !!props.activeIngredientsMeals || !!props.upcomingIngredientsMeals || (props.isIngredientMeal && !props.isCustomMeal);
  // Null draws no counter. With one of two meals chosen in the calendar it ends in 1/2, or is just
  // 2 for an ingredient plan. When choosing is off, 0/2 appears only if nothing is chosen and
  // there is no custom meal count.
  let counter: string | null = null;
  if (canChoose) {
    if (fromCalendar) counter = ingredientCount ? String(allowedCount) : `${t("dayScreen.selected")}${chosenIds.length}/${allowedCount}`;
  } else if (allowedCount > 0 && customMealCount === 0 && chosenIds.length === 0) counter = `${t("dayScreen.selected")}0/${allowedCount}`;

  const tap = (mealId: string | undefined) => {
    if (!canChoose || !fromCalendar) return;
    // Meals without an id share null, so choosing one of them marks them all.
    const id = mealId ?? null;
    let next = chosenIds;
    if (chosenIds.includes(id)) next = chosenIds.filter((chosen) => chosen !== id);
    else if (chosenIds.length < allowedCount) {
      // With two allowed and ["a"] chosen, tapping "b" gives ["a", "b"] and fills the section. At
      // index 0 of 3 the list then scrolls to section 1; at index 2 it stays.
      next = [...chosenIds, id];
      if (next.length === allowedCount && index < length - 1) sectionScroller.scrollTo(index + 1, SCROLL_TO_NEXT_SECTION_MS);
    } else setExceeded(true);
    // A refused tap leaves `next` as the same array, so identity is enough to skip the state
    // change.
    if (next !== chosenIds) setLaidOut({ ...current, chosenIds: next });
    props.onCatSelectedCallback(categoryId, next);
  };

  // A note replaces the grid when there is no meal to show. The custom meal case is tested first
  // and wins over the ingredient case, whose text is joined without spaces, so any spacing has to
  // come from the translation.
  let note: string | null = null;
  if (shown.length === 0) {
    if (props.isCustomMeal) note = t("dayScreen.contactAdmin");
    else if (props.isIngredientMeal && (props.activeIngredientsMeals || props.upcomingIngredientsMeals)) note = `${allowedCount}${t("dayScreen.customized")}${name}`;
    else if (props.isIngredientMeal) note = t("dayScreen.contactAdmin");
    else note = t("dayScreen.notAvailable");
  }

  return (
    <section className="category-list" data-section-index={index} aria-labelledby={`category-${index}`}>
      <header className="category-list__header">
        <h2 id={`category-${index}`} className="category-list__name">
          {name}
        </h2>
        {counter !== null && <span className="category-list__counter">{counter}</span>}
      </header>
      {note !== null ? (
        <p className="category-list__note">{note}</p>
      ) : (
        <ul className="category-list__grid">
          {shown.map((meal, position) => {
            // The mark needs canChoose but not fromCalendar, so outside the calendar a chosen meal
            // is marked without a button to change it.
            const chosen = canChoose && chosenIds.includes(meal.id ?? null);
            return (
              <li key={`${meal.id}-${position}`} className="category-list__cell">
                <MenuCard meal={meal} dislikedIds={props.dislikedIds} />
                {/* The whole card is the tap target; a screen reader hears the meal's name and whether it is chosen. */}
                {canChoose && fromCalendar && <button type="button" className="category-list__choice" aria-label={mealName(meal, languageCode)} aria-pressed={chosen} onClick={() => tap(meal.id)} />}
                {chosen && (
                  <span className="category-list__chosen" aria-hidden="true">
                    <CheckCircleIcon size={38} />
                  </span>
                )}
              </li>
            );
          })}
        </ul>
      )}
      <SelfClosingDialog text={t("maxSelectionExceeded")} isOpen={exceeded} onClose={closeExceeded} />
    </section>
  );
}
