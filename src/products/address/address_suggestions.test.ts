/*
 * Checks the two picker searches as plain functions over small fixed lists, without rendering a
 * form. The tables cover both sides of the two-character threshold, letter case, and the order of
 * the results.
 */
import { describe, expect, it } from "vitest";
import { getAreaSuggestions, getBlockSuggestions } from "./address_suggestions";

/**
 * The last area has no English name, so a search must treat the missing name as empty text and
 * still reach the Arabic one.
 */
const AREAS = [
  { _id: "a1", nameEn: "Salmiya", nameAr: "السالمية" },
  { _id: "a2", nameEn: "Hawalli", nameAr: "حولي" },
  { _id: "a3", nameEn: "Jabriya", nameAr: "الجابرية" },
  { _id: "a4", nameEn: "Sharq", nameAr: "شرق" },
  { _id: "a5", nameEn: undefined, nameAr: "مشرف" },
];
/**
 * The entry without a name appears only when the whole list is offered; as empty text it matches
 * no filter of two characters.
 */
const BLOCKS = [{ block: "1" }, { block: "10" }, { block: "12" }, { block: "Block A" }, { block: undefined }];

const ids = (areas: { _id: string }[]) => areas.map((area) => area._id);

describe("getAreaSuggestions", () => {
  it.each([
    ["no text offers every area", "", ["a1", "a2", "a3", "a4", "a5"]],
    ["one character offers every area", "s", ["a1", "a2", "a3", "a4", "a5"]],
    ["two letters filter by the English name in any case", "SA", ["a1"]],
    ["matches keep the list's order", "ar", ["a4"]],
    ["two letters filter by the Arabic name", "ال", ["a1", "a3"]],
    ["an area without an English name is found by its Arabic one", "مش", ["a5"]],
    ["text found in no name offers nothing", "xy", []],
  ])("%s", (_case, text, expected) => {
    expect(ids(getAreaSuggestions(AREAS, text))).toEqual(expected);
  });

  it("offers nothing while the list is empty", () => {
    expect(getAreaSuggestions([], "Salmiya")).toEqual([]);
  });
});

describe("getBlockSuggestions", () => {
  it.each([
    ["one character offers every block", "2", ["1", "10", "12", "Block A", undefined]],
    ["two characters filter in any case", "bl", ["Block A"]],
    ["digits filter in list order", "12", ["12"]],
  ])("%s", (_case, text, expected) => {
    expect(getBlockSuggestions(BLOCKS, text).map((b) => b.block)).toEqual(expected);
  });
});
