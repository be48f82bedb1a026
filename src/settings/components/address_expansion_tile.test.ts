/*
 * Turns the rows of addressRows into the label-colon-value text the card draws, so what an address
 * shows folded and opened is checked without rendering the component.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { speak } from "../../../test/screen_harness";
import { translation } from "../../core/translation/translation";
import { AddressDetail } from "../models/user_profile_model";
import { addressRows } from "./address_expansion_tile";

const rowsText = (address: AddressDetail, language: string, opened: boolean) => addressRows(address, language, opened).map((row) => `${translation.of(row.labelKey)}: ${row.value ?? ""}`);

beforeEach(() => speak("en"));

describe("the address card's rows", () => {
  const address = AddressDetail.fromJson({ area: { nameEn: "Salmiya", nameAr: "السالمية" }, street: "Salem St", house_number: "14" });

  it("an address without block shows the block row as its label alone, folded and opened", () => {
    expect(rowsText(address, "en", false)).toEqual(["Block: ", "Street: Salem St"]);
    expect(rowsText(address, "en", true)).toEqual(["Area: Salmiya", "Block: ", "Street: Salem St", "Flat number: ", "House number: 14", "Building number: "]);
  });

  it("the area follows the language", () => {
    // The language argument picks only the area's name. The label still comes from the shared
    // translation object, which beforeEach set to English.
    expect(rowsText(address, "ar", true)[0]).toBe("Area: السالمية");
  });

  it("a building number without a house number fills only the building row", () => {
    const rows = rowsText(AddressDetail.fromJson({ building_number: "7" }), "en", true);
    // Opened rows run area, block, street, flat, house, building, so slice(4) keeps the last two.
    expect(rows.slice(4)).toEqual(["House number: ", "Building number: 7"]);
  });
});
