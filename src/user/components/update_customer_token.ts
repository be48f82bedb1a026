import { shellGlobals } from "../../core/globals";
import { UpdateCustomerTokenProvider } from "../../push_notification_service/provider/update_customer_token_provider";

/** Registers the device's push token for the customer who has just signed in or signed up; only a debug line follows. */
export async function updateCustomerToken(provider = new UpdateCustomerTokenProvider()): Promise<void> {
  const response = await provider.updateCustomerToken(shellGlobals.fcmToken);
  console.debug(response.data != null ? "TokenUpdationSuccess" : "TokenUpdationFailed");
}
