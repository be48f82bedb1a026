/*
 * Exercises `record` through two small classes, one nested in the other, from JSON to instance and
 * back. Reading goes through the field table, equality through `props`, and writing back through
 * `toJson`. The last cases check that a value of the wrong kind stops the whole read with a
 * message naming its key.
 */
import { describe, expect, it } from "vitest";
import { Equatable } from "../bloc";
import { ReadError } from "./read";
import { field, fields, readerOf, record } from "./record";

class Tag extends record({ id: fields.text("_id"), name: fields.text("name") }) {
  get label(): string {
    return this.name ?? "?";
  }
}

/**
 * Covers the built-in field kinds plus a custom `note`, which trims on reading and writes an empty
 * value as "" rather than null. The second argument puts `price` before `id`, so `props` order
 * differs from table order.
 */
class Meal extends record(
  {
    id: fields.text("_id"),
    tags: fields.list("tags", Tag),
    main: fields.object("main", Tag),
    price: fields.number("price"),
    count: fields.integer("count"),
    active: fields.flag("active"),
    days: fields.values("days", (day) => (day === null ? null : String(day))),
    note: field("note", (json, key) => (typeof json[key] === "string" ? (json[key] as string).trim() : undefined), (value) => value ?? ""),
  },
  ["price", "id", "tags", "main", "count", "active", "days", "note"],
) {}

/**
 * `extra` has no field and is ignored; `main` lacks a name, so its label falls back to "?".
 */
const json = { _id: "m1", tags: [{ _id: "t1", name: "hot" }], main: { _id: "t2" }, price: 2.5, count: 3, active: true, days: ["MON", null], note: " hi ", extra: 1 };

describe("record", () => {
  it("reads every field by its key, nested records as their own class, and writes every key back", () => {
    const meal = Meal.fromJson(json);
    expect(meal).toBeInstanceOf(Meal);
    expect(meal).toBeInstanceOf(Equatable);
    expect(meal.tags?.[0]).toBeInstanceOf(Tag);
    expect(meal.tags?.[0]?.label).toBe("hot");
    expect(meal.main?.label).toBe("?");
    expect(meal.props).toEqual([2.5, "m1", meal.tags, meal.main, 3, true, ["MON", null], "hi"]);
    expect(meal.toJson()).toEqual({ _id: "m1", tags: [{ _id: "t1", name: "hot" }], main: { _id: "t2", name: null }, price: 2.5, count: 3, active: true, days: ["MON", null], note: "hi" });
    // `JSON.stringify` calls `toJSON`, so the keys never set are still written.
    expect(JSON.parse(JSON.stringify(new Meal({ id: "m2" })))).toEqual({ _id: "m2", tags: null, main: null, price: null, count: null, active: null, days: null, note: "" });
  });

  it("compares by class and props, and hands its reader on", () => {
    expect(Meal.fromJson(json)).toEqual(Meal.fromJson({ ...json }));
    // `fromJson` is a getter that captures the class when it is accessed, so the function passed
    // to `map` still makes a `Tag`.
    expect([{ _id: "a" }].map(Tag.fromJson)[0]).toBeInstanceOf(Tag);
    expect(readerOf(Tag)({ _id: "b" })).toEqual(new Tag({ id: "b" }));
  });

  // A nested failure names the inner key, so a bad id in `main` reports "_id"; a bad list element
  // reports the list's key with "[]".
  it.each([
    [{ ...json, count: 1.5 }, '"count": expected a whole number, found number'],
    [{ ...json, tags: [null] }, '"tags[]": expected an object, found null'],
    [{ ...json, main: { _id: 4 } }, '"_id": expected a text, found number'],
    ["text", '"record": expected an object, found string'],
  ])("fails the read with the shared error text: %o", (value, message) => {
    expect(() => Meal.fromJson(value)).toThrow(new ReadError(message));
  });
});
