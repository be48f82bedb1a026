import { storedFlag, storedGroup, storedText, type StoredValues } from "../../core/platform/stored_keys";

const KEYS = {
  areaId: storedText("AddressAreaId"),
  block: storedText("AddressBlock"),
  street: storedText("AddressStreet"),
  jedha: storedText("AddressJedha"),
  houseNum: storedText("AddressHouseNumber"),
  buildingNum: storedText("AddressBuildingNumber"),
  apartmentNum: storedText("AddressApartmentNumber"),
  comments: storedText("AddressComments"),
  mapLocation: storedText("AddressMapLocation"),
  isDefault: storedFlag("AddressDefault"),
};

/** The address typed in the sign-up's address step, kept until the height step sends it with height and weight. */
export const addressDraft = storedGroup(KEYS);

export type AddressDraft = StoredValues<typeof KEYS>;

/** The draft as the height step sends it: a missing text as "", a missing default flag left out. */
export type DraftAddress = { readonly [N in Exclude<keyof AddressDraft, "isDefault">]: string } & { readonly isDefault?: boolean };

/** The height step's read of the stored draft. */
export async function readDraftAddress(): Promise<DraftAddress> {
  const { isDefault, ...texts } = await addressDraft.readAll();
  const filled = Object.fromEntries(Object.entries(texts).map(([name, value]) => [name, value ?? ""]));
  return { ...(filled as Omit<DraftAddress, "isDefault">), isDefault: isDefault ?? undefined };
}
