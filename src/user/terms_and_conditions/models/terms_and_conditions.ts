/*
 * Holds the terms' id and two texts, and maps them from and to the backend's JSON keys.
 */
import { Equatable } from "../../../core/bloc";
import { asObject, orNull, text, type Json } from "../../../core/models/read";

/** The service's terms and conditions in both languages. */
export class TermsAndConditions extends Equatable {
  constructor(
    readonly id?: string,
    readonly textEn?: string,
    readonly textAr?: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.textEn, this.textAr];
  }

  static fromJson(value: unknown): TermsAndConditions {
    // A null value or a number in place of a text ends as an error response in the repository, not
    // as half-filled terms.
    const json = asObject(value, "TermsAndConditions");
    return new TermsAndConditions(text(json, "_id"), text(json, "text_en"), text(json, "text_ar"));
  }

  toJson(): Json {
    return { _id: orNull(this.id), text_en: orNull(this.textEn), text_ar: orNull(this.textAr) };
  }
}
