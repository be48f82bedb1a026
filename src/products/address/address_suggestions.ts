/** The searches of the address form's pickers: two or more characters filter, fewer offer the whole list. */

function contains(name: string | undefined, lowerText: string): boolean {
  return (name ?? "").toLowerCase().includes(lowerText);
}

/** Areas whose Arabic or English name holds the text in any letter case, in list order. */
export function getAreaSuggestions<A extends { readonly nameEn?: string; readonly nameAr?: string }>(areas: readonly A[], text: string): A[] {
  if (text.length > 1 && areas.length > 0) {
    const lower = text.toLowerCase();
    return areas.filter((area) => contains(area.nameAr, lower) || contains(area.nameEn, lower));
  }
  return [...areas];
}

/** Blocks whose name holds the text in any letter case, in list order. */
export function getBlockSuggestions<B extends { readonly block?: string }>(blocks: readonly B[], text: string): B[] {
  if (text.length > 1 && blocks.length > 0) {
    const lower = text.toLowerCase();
    return blocks.filter((block) => contains(block.block, lower));
  }
  return [...blocks];
}
