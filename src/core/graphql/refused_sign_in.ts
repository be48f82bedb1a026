import { currentToken, signInEndedAction } from "../wiring";

// Each refused token ends the sign-in once, however many of its requests come back refused.
let lastRefused: string | undefined;

/**
 * The one failure with an effect beyond its text: "UNAUTHORIZED" to a request sent with the stored token
 * means the backend no longer accepts that sign-in (expired, or ended by a new password), and the app
 * signs out. An answer to a token that is no longer the stored one (signed out or in since) is not heard.
 */
export function noticeRefusedSignIn(sentToken: string | null | undefined, code: string | undefined): void {
  if (!sentToken || sentToken !== currentToken() || sentToken === lastRefused) return;
  if (code?.trim() !== "UNAUTHORIZED") return;
  lastRefused = sentToken;
  signInEndedAction()();
}
