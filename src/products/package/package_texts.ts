import type { Packages } from "../models/packages_model";

/** A package's title and description in the current language; the Arabic description has no English fall-back. */
export function packageTexts(pkg: Pick<Packages, "titleEn" | "titleAr" | "descriptionEn" | "descriptionAr">, languageCode: string): { title: string; description: string } {
  if (languageCode === "en") return { title: pkg.titleEn ?? pkg.titleAr ?? "", description: pkg.descriptionEn ?? pkg.descriptionAr ?? "" };
  return { title: pkg.titleAr ?? pkg.titleEn ?? "", description: pkg.descriptionAr ?? "" };
}
