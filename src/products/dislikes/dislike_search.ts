import type { Ingredient } from "../../settings/models/get_ingredients_model";

/**
 * The ingredients offered for a typed text: from two characters on, those whose Arabic or English name holds
 * the text, letter case aside; for a shorter text, the whole list. A missing name matches nothing.
 */
export function dislikeSuggestions(source: readonly Ingredient[], typed: string): readonly Ingredient[] {
  if (typed.length <= 1 || source.length === 0) return source;
  const wanted = typed.toLowerCase();
  return source.filter((ingredient) => (ingredient.nameAr ?? "").toLowerCase().includes(wanted) || (ingredient.nameEn ?? "").toLowerCase().includes(wanted));
}
