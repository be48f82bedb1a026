import { storedText } from "../core/platform/stored_keys";

/** The `createdDate` text of the newest notification the customer has seen, exactly as the backend sent it. */
export const lastCheckedTime = storedText("lastCheckedTime");
