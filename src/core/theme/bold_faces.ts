import arabicBold from "@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url";
import latinBold from "@fontsource/cairo/files/cairo-latin-700-normal.woff2?url";

// The scripts of Cairo's two files, as fonts.css gives them for the regular face.
const ARABIC_RANGE = "U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC";
const LATIN_RANGE = "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

/**
 * Adds the bold faces of the two families the app names (the headings' additional family has only this face). Until
 * then bold text is drawn from the regular face; once added, the browser fetches the file of each script the page
 * shows in bold, and swaps it in.
 */
export function addBoldFaces(fonts: FontFaceSet = document.fonts): void {
  for (const family of ["MainFont", "AdditionalFont"]) {
    for (const [file, unicodeRange] of [
      [arabicBold, ARABIC_RANGE],
      [latinBold, LATIN_RANGE],
    ]) {
      fonts.add(new FontFace(family, `url("${file}") format("woff2")`, { style: "normal", weight: "700", display: "swap", unicodeRange }));
    }
  }
}
