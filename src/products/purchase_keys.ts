import { storedGroup, storedText, type StoredKey } from "../core/platform/stored_keys";
import { packageStartDateText } from "./package/start_date_rules";
import type { AvailableChoices } from "./models/packages_model";

/** A key that holds a list of texts, stored as its JSON text. */
function storedTextList(key: string): StoredKey<readonly string[]> {
  const asText = storedText(key);
  const encode = (value: readonly string[]) => JSON.stringify(value);
  return {
    key,
    async read() {
      const stored = await asText.read();
      if (stored === null) return null;
      try {
        const value: unknown = JSON.parse(stored);
        return Array.isArray(value) && value.every((item) => typeof item === "string") ? value : null;
      } catch {
        return null;
      }
    },
    write: (value) => asText.write(encode(value)),
    writeLater: (value) => asText.writeLater(encode(value)),
    remove: () => asText.remove(),
  };
}

/**
 * The purchase in progress, written along the purchase road and read by the checkout. Nothing removes
 * these keys; the next purchase overwrites them and signing out clears the whole store.
 */
export const purchaseKeys = storedGroup({
  /** The chosen package's `_id`; "" when it has none. Written by the catalogue's tile. */
  packageID: storedText("packageID"),
  /** The chosen plan's `_id`; "" when it has none. */
  planDayID: storedText("planDayID"),
  /** The plan's `availableNumOfDays` text; "" when it has none. */
  planDays: storedText("planDays"),
  /** The plan's `price` text as the backend sent it; "" when it has none. */
  planPrice: storedText("planPrice"),
  /** The first delivery day as month-day-year without leading zeros (3-7-2022). */
  packageStartDate: storedText("packageStartDate"),
  /** The ingredient ids sent at the end of a signed-in customer's dislikes step, as a JSON array. */
  dislikesIdList: storedTextList("DislikesIdList"),
});

export type PurchaseValues = Awaited<ReturnType<typeof purchaseKeys.readAll>>;

/** A tapped package: its id, without waiting for the store. */
export function storePackageChoice(packageId: string | undefined): void {
  purchaseKeys.packageID.writeLater(packageId ?? "");
}

/** A tapped plan: its id, day count and price texts, without waiting for the store. */
export function storePlanChoice(plan: AvailableChoices | undefined): void {
  purchaseKeys.planDayID.writeLater(plan?.id ?? "");
  purchaseKeys.planDays.writeLater(plan?.availableNumOfDays ?? "");
  purchaseKeys.planPrice.writeLater(plan?.price ?? "");
}

/** The picked first delivery day, without waiting for the store. */
export function storePackageStartDate(day: Date): void {
  purchaseKeys.packageStartDate.writeLater(packageStartDateText(day));
}

/** The dislikes sent at the end of a signed-in purchase, without waiting for the store. */
export function storeDislikesIdList(ids: readonly string[]): void {
  purchaseKeys.dislikesIdList.writeLater(ids);
}
