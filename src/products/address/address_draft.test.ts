/*
 * Runs the stored address draft against an in-memory preferences store that is replaced before
 * each case. Values written through the draft group are compared with what the height step's
 * reader returns, and once with the raw entries in the store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, setPreferencesStore } from "../../core/platform/preferences";
import { addressDraft, readDraftAddress } from "./address_draft";

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesStore(store);
});

// Every field a different value, so a key read into the wrong field shows.
const FULL = {
  areaId: "area000007",
  block: "block000003",
  street: "Salem Al Mubarak St",
  jedha: "Jadda 4",
  houseNum: "14",
  buildingNum: "B2",
  apartmentNum: "Flat 9",
  comments: "Ring twice",
  mapLocation: "29.33,48.07",
  isDefault: true,
};

describe("the address draft", () => {
  it("round-trips all ten fields from the address step's write to the height step's read, under the stored key names", async () => {
    await addressDraft.writeAll(FULL);
    expect(await readDraftAddress()).toEqual(FULL);
    // Comparing the raw entries pins the key names: a key renamed in the group would still
    // round-trip, because the write and the read would change together.
    expect(Object.fromEntries(store.values)).toEqual({
      AddressAreaId: "area000007",
      AddressBlock: "block000003",
      AddressStreet: "Salem Al Mubarak St",
      AddressJedha: "Jadda 4",
      AddressHouseNumber: "14",
      AddressBuildingNumber: "B2",
      AddressApartmentNumber: "Flat 9",
      AddressComments: "Ring twice",
      AddressMapLocation: "29.33,48.07",
      AddressDefault: true,
    });
  });

  it("reads a missing draft as empty texts without a default flag", async () => {
    // The eight other texts have no entry and come back as "". The flag is stored as false, which
    // must stay apart from a missing flag, read as undefined after the removal below.
    await addressDraft.writeAll({ street: "Gulf Rd", isDefault: false });
    const draft = await readDraftAddress();
    expect(draft).toEqual({ areaId: "", block: "", street: "Gulf Rd", jedha: "", houseNum: "", buildingNum: "", apartmentNum: "", comments: "", mapLocation: "", isDefault: false });
    await addressDraft.removeAll();
    expect((await readDraftAddress()).isDefault).toBeUndefined();
  });

  it("tries every write and reports a failed one", async () => {
    const failing = new MemoryPreferences();
    failing.setString = async (key, value) => {
      if (key === "AddressStreet") throw new Error("disk full");
      failing.values.set(key, value);
    };
    setPreferencesStore(failing);
    await expect(addressDraft.writeAll(FULL)).rejects.toThrow("disk full");
    // Comments and the default flag follow the street in the key list, so finding both shows that
    // the street's error did not stop the later writes.
    expect(failing.values.get("AddressComments")).toBe("Ring twice");
    expect(failing.values.get("AddressDefault")).toBe(true);
  });
});
