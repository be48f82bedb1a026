/*
 * Converts the tutorial between its wire form and a read-only value. Any field may be missing, so
 * readers must handle undefined.
 */
import { Equatable } from "../../../core/bloc";
import { asObject, orNull, text, type Json } from "../../../core/models/read";

/** The tutorial of the end of sign-up: its text in both languages and the video's web address. */
export class Tutorial extends Equatable {
  constructor(
    readonly id?: string,
    readonly textEn?: string,
    readonly textAr?: string,
    readonly titleEn?: string,
    readonly titleAr?: string,
    readonly youtubeUrl?: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.textEn, this.textAr, this.titleEn, this.titleAr, this.youtubeUrl];
  }

  static fromJson(value: unknown): Tutorial {
    const json = asObject(value, "Tutorial");
    // The arguments are positional and all strings, so the compiler would not notice two swapped
    // texts; keep them in constructor order.
    return new Tutorial(text(json, "_id"), text(json, "text_en"), text(json, "text_ar"), text(json, "title_en"), text(json, "title_ar"), text(json, "youtube_url"));
  }

  /**
   * Uses the same wire names as fromJson, so a renamed key has to change in both.
   */
  toJson(): Json {
    return {
      _id: orNull(this.id),
      text_en: orNull(this.textEn),
      text_ar: orNull(this.textAr),
      title_en: orNull(this.titleEn),
      title_ar: orNull(this.titleAr),
      youtube_url: orNull(this.youtubeUrl),
    };
  }
}
