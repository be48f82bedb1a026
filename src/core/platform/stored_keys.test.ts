/*
 * Checks keys and groups against an in-memory store: writing, removing, reading the wrong kind and
 * a failing write. The module-level group holds no store itself; each call fetches the current
 * one, so a fresh store per test is enough.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, setPreferencesStore } from "./preferences";
import { storedFlag, storedGroup, storedText } from "./stored_keys";

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesStore(store);
});

const draft = storedGroup({ name: storedText("DraftName"), done: storedFlag("DraftDone") });

describe("stored keys", () => {
  it("round-trips a group, removes a key given null and leaves a key not given", async () => {
    expect(await draft.readAll()).toEqual({ name: null, done: null });
    await draft.writeAll({ name: "Sara", done: false });
    expect(store.values).toEqual(new Map<string, unknown>([["DraftName", "Sara"], ["DraftDone", false]]));
    await draft.writeAll({ name: null });
    expect(await draft.readAll()).toEqual({ name: null, done: false });
    await draft.removeAll();
    expect(store.values.size).toBe(0);
  });

  it("reads a value of the other kind as none, and writes later without failing its caller", async () => {
    await storedText("DraftDone").write("yes");
    expect(await draft.done.read()).toBeNull();
    // The rejection arrives after writeLater has returned and ends in its catch; without that
    // catch it would surface as an unhandled rejection, not as a throw here.
    setPreferencesStore({ ...store, setString: () => Promise.reject(new Error("full")) } as unknown as MemoryPreferences);
    expect(() => draft.name.writeLater("x")).not.toThrow();
  });
});
