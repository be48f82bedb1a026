import { settings } from "../settings";

/** The support line as a telephone link, the whole text percent-encoded as a full address. */
export function telephoneLink(number: string = settings.supportNumber): string {
  return encodeURI("tel: " + number);
}

/**
 * The chat service's click-to-chat link with the support number and the pre-filled message.
 * Number and message are encoded as components, so an "&", "#", "+" or "=" in the message arrives as typed.
 */
export function chatLink(number: string | undefined, message: string | undefined, address: string = settings.chatAddress): string {
  return encodeURI(address) + encodeURIComponent(number ?? "") + "?text=" + encodeURIComponent(message ?? "");
}
