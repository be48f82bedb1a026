import { clearStoredKeys, storedText } from "../../core/platform/stored_keys";
import { secureStorage } from "../../core/platform/secure_storage";
import { AuthenticatedUser } from "./authenticated_user";

const STORAGE_KEY = "keyAuthenticatedUser";
// Where builds before protected storage kept the record.
const legacyRecord = storedText(STORAGE_KEY);

// A record that no longer reads (damaged or from an unknown build) counts as signed out.
function readStored(stored: string): AuthenticatedUser | undefined {
  try {
    return AuthenticatedUser.fromJson(JSON.parse(stored));
  } catch (error) {
    console.debug("Authentication.init:", error);
    return undefined;
  }
}

/** The one signed-in customer: held in memory for every request, kept in protected storage between starts. */
export class Authentication {
  user?: AuthenticatedUser;

  get isAuthenticated(): boolean {
    return Boolean(this.user?.token);
  }

  /** Restores the stored customer; a record that cannot be read, for whatever reason, counts as signed out. */
  async init(): Promise<void> {
    try {
      await this.restore();
    } catch (error) {
      console.debug("Authentication.init:", error);
      this.user = undefined;
    }
  }

  private async restore(): Promise<void> {
    let stored = await secureStorage().get(STORAGE_KEY);
    if (stored === null) {
      // Older builds kept the record in the plain preferences store: move it to protected storage.
      const legacy = await legacyRecord.read();
      if (legacy) {
        await secureStorage().set(STORAGE_KEY, legacy);
        await legacyRecord.remove();
        stored = legacy;
      }
    }
    this.user = stored ? readStored(stored) : undefined;
  }

  async saveAuthenticatedUser(user: AuthenticatedUser): Promise<void> {
    this.user = user;
    await secureStorage().set(STORAGE_KEY, JSON.stringify(user.toJson()));
  }

  async clearAuthenticatedUser(): Promise<void> {
    this.user = undefined;
    // The stored sign-in goes first and on its own: a store that then fails to empty cannot keep it.
    await secureStorage().set(STORAGE_KEY, "");
    await clearStoredKeys();
  }
}

export const authentication = new Authentication();
