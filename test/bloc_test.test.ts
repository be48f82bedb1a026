/*
 * Checks that expectStates tells states apart by class as well as by props. The small classes
 * below let two states hold equal props and differ in class alone, and each failing row is
 * compared with one Loaded state holding one Item.
 */
import { describe, expect, it } from "vitest";
import { Equatable } from "../src/core/bloc";
import { expectStates } from "./bloc_test";

class Item extends Equatable {
  constructor(readonly id: string) {
    super();
  }
  get props() {
    return [this.id];
  }
}
class Loaded extends Equatable {
  constructor(readonly items: readonly Item[]) {
    super();
  }
  get props() {
    return [this.items];
  }
}
class Removed extends Loaded {}
class OtherItem extends Item {}
/**
 * Its constructor.name is "Loaded" too, so the described forms match those of the first Loaded
 * exactly and the failure has to come from the equals check.
 */
const Twin = (() => class Loaded extends Equatable {
  constructor(readonly items: readonly Item[]) {
    super();
  }
  get props() {
    return [this.items];
  }
})();

describe("expectStates", () => {
  it("passes when every state has the same class and props", () => {
    expectStates([new Loaded([new Item("a")]), new Removed([])], [new Loaded([new Item("a")]), new Removed([])]);
  });

  it.each([
    ["a state of another class with the same props", [new Removed([new Item("a")])]],
    ["a nested value of another class", [new Loaded([new OtherItem("a")])]],
    ["another class of the same name", [new Twin([new Item("a")])]],
    ["other props", [new Loaded([new Item("b")])]],
    ["one state more", [new Loaded([new Item("a")]), new Loaded([])]],
  ])("fails on %s", (_, expected) => {
    expect(() => expectStates([new Loaded([new Item("a")])], expected)).toThrow();
  });
});
