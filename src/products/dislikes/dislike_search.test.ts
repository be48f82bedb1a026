/*
 * Runs the ingredient filter over a small fixed list, from texts too short to filter up to one
 * without a match, in both scripts and in mixed letter case.
 */
import { describe, expect, it } from "vitest";
import { Ingredient } from "../../settings/models/get_ingredients_model";
import { dislikeSuggestions } from "./dislike_search";

const ONION = new Ingredient("ing1", "Onion", "بصل");
const LEMON = new Ingredient("ing2", "Lemon", "ليمون");
const GARLIC = new Ingredient("ing3", "Garlic", "ثوم");
/**
 * Appears in the rows that return the whole list and in none of the filtered ones, since missing
 * names count as empty text.
 */
const NAMELESS = new Ingredient("ing4", undefined, undefined);
const SOURCE = [ONION, LEMON, GARLIC, NAMELESS];

describe("dislikeSuggestions", () => {
  it.each([
    ["", SOURCE],
    ["x", SOURCE],
    ["ON", [ONION, LEMON]],
    ["on", [ONION, LEMON]],
    ["oN", [ONION, LEMON]],
    ["ليم", [LEMON]],
    ["ثو", [GARLIC]],
    ["garlic", [GARLIC]],
    ["zz", []],
  ])("%j offers %j", (typed, offered) => {
    expect(dislikeSuggestions(SOURCE, typed)).toEqual(offered);
  });

  it("offers nothing before the list has loaded", () => {
    expect(dislikeSuggestions([], "on")).toEqual([]);
  });
});
