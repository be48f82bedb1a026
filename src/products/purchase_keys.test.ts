/*
 * Checks what the purchase steps leave in the preferences store and what reading the keys gives
 * back. Each test swaps in an empty in-memory store and puts the former one back afterwards,
 * because the store is shared by the whole program. The store functions do not wait for their
 * writes, so a test lets them settle before it looks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, preferences, setPreferencesStore, type PreferencesStore } from "../core/platform/preferences";
import { AvailableChoices } from "./models/packages_model";
import { purchaseKeys, storeDislikesIdList, storePackageChoice, storePackageStartDate, storePlanChoice } from "./purchase_keys";

let saved: PreferencesStore;
let store: MemoryPreferences;

beforeEach(() => {
  saved = preferences();
  store = new MemoryPreferences();
  setPreferencesStore(store);
});
afterEach(() => setPreferencesStore(saved));

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the in-memory writes
 * time to land before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the purchase keys", () => {
  it("stores the road's choices under the keys and in the forms the checkout reads", async () => {
    storePackageChoice("pkg000002");
    storePlanChoice(new AvailableChoices("choice000004", "20 days", "٢٠ يوماً", "20", ["Monday"], "12.5", "15"));
    // Months count from 0, so 2 is March and the stored text is 3-7-2022.
    storePackageStartDate(new Date(2022, 2, 7));
    storeDislikesIdList(["ing000001", "ing000003"]);
    await settle();
    expect(Object.fromEntries(store.values)).toEqual({
      packageID: "pkg000002",
      planDayID: "choice000004",
      planDays: "20",
      planPrice: "12.5",
      packageStartDate: "3-7-2022",
      DislikesIdList: '["ing000001","ing000003"]',
    });
    // Reading back differs from the raw store in one entry: the JSON text under `DislikesIdList`
    // returns as an array named `dislikesIdList`.
    expect(await purchaseKeys.readAll()).toEqual({
      packageID: "pkg000002",
      planDayID: "choice000004",
      planDays: "20",
      planPrice: "12.5",
      packageStartDate: "3-7-2022",
      dislikesIdList: ["ing000001", "ing000003"],
    });
  });

  it("stores empty texts for a package and a plan without values, overwriting a former choice", async () => {
    storePlanChoice(new AvailableChoices("choice000001", undefined, undefined, "30", undefined, "190.000"));
    storePackageChoice(undefined);
    // All three plan keys must be overwritten with "". Skipping absent values would leave the
    // first plan's "30" and "190.000" to be read as part of the new choice.
    storePlanChoice(new AvailableChoices());
    await settle();
    expect(Object.fromEntries(store.values)).toEqual({ packageID: "", planDayID: "", planDays: "", planPrice: "" });
  });

  // "[1,2]" parses but holds no texts, so it reads as null, whereas "[]" has no item that could
  // fail the check and reads as an empty list. Null therefore means absent or unreadable, not "no
  // dislikes".
  it.each([
    ["absent", undefined, null],
    ["not JSON", "ing1,ing2", null],
    ["not a list of texts", "[1,2]", null],
    ["an empty list", "[]", []],
  ])("reads a dislike list that is %s as %j", async (_case, stored, read) => {
    if (stored !== undefined) await store.setString("DislikesIdList", stored);
    expect(await purchaseKeys.dislikesIdList.read()).toEqual(read);
  });
});
