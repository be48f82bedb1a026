import { CodeRequestGuard, SignInGuard, SignUpGuard } from "./guards";
import { OtpBook } from "./otp";
import { SnapshotFile } from "./persistence";
import { seed, type SeedData } from "./seed";
import { defaultSettings, type BackendSettings } from "./settings";
import { TokenBook } from "./tokens";

export interface Customer {
  _id: string;
  customerId: number;
  phone: string;
  passwordHash: string;
  isDefaultPassword: boolean;
  firstnameEn: string;
  firstnameAr: string;
  lastnameEn: string;
  lastnameAr: string;
  email: string | null;
  dob: string | null;
  gender: string | null;
  photo: string | null;
  language: string | null;
  height: string | null;
  weight: string | null;
  referralCode: string;
  referredBy: string | null;
  pushTokens: string[];
  /** Delivery addresses; the sign-up's first one comes from `appUpdateCustomer`. */
  addressDetails: StoredAddress[];
  /** Identifiers of the disliked ingredients. */
  dislikes: string[];
  howFoundAboutApp: { userSource: string; text: string | null } | null;
  /** The delivery shift of the profile; absent for a new sign-up. */
  shift?: string | null;
  phoneVerified?: boolean | null;
  isUserCreationCompleted?: boolean | null;
  [feature: string]: unknown;
}

export interface StoredAddress {
  _id: string;
  /** The area's identifier. */
  area: string;
  /** The block's identifier. */
  block: string;
  street: string | null;
  jedha: string | null;
  house_number: string | null;
  building_number: string | null;
  apartment_number: string | null;
  comments: string | null;
  map_location: string | null;
  is_default: boolean | null;
}

export interface AppConfig {
  currentVersion: number;
  isUpdateRequired: boolean;
  whatsappNumber: string;
  whatsappMessage: string;
}

// The part of the data file that holds the sign-in tokens, beside one part per member of the data.
const TOKENS_PART = "_tokens";

/**
 * Everything the local backend knows. `data` is plain JSON: every member of it is kept in the data file
 * after each mutation and read back at the next start; `reset` brings back the seed.
 */
export class Store {
  data!: SeedData;
  readonly settings: BackendSettings;
  readonly tokens: TokenBook;
  /** The live one-time codes; none survive a reset or a restart. */
  readonly otps = new OtpBook();
  /** Guessing guards; a reset clears their counters. */
  readonly signIns: SignInGuard;
  readonly codeRequests: CodeRequestGuard;
  readonly signUps: SignUpGuard;
  private readonly file: SnapshotFile;

  constructor(settings: BackendSettings = defaultSettings()) {
    this.settings = settings;
    this.tokens = new TokenBook(settings.tokenLifetimeMs, settings.now);
    this.signIns = new SignInGuard(settings.limits);
    this.codeRequests = new CodeRequestGuard(settings.limits);
    this.signUps = new SignUpGuard(settings.limits);
    // Test mode starts fresh each time; the database still runs, in memory, so every change goes through it.
    this.file = new SnapshotFile(settings.testMode ? null : settings.dataDirectory);
    if (!this.restore()) this.reset();
  }

  /** The backend's clock. */
  now(): number {
    return this.settings.now();
  }

  reset(): void {
    this.data = seed(this.now());
    this.tokens.clear();
    // Fixed tokens open accounts only on a test backend; elsewhere a token comes from signing in.
    if (this.settings.testMode) for (const [token, customer] of this.data.tokens) this.tokens.add(token, customer);
    this.otps.clear();
    this.signIns.clear();
    this.codeRequests.clear();
    this.signUps.clear();
    this.save();
  }

  /** Takes the saved state; a member the file does not have yet (a new feature's) comes from the seed. */
  private restore(): boolean {
    const parts = this.file.load();
    if (parts === null) return false;
    const data = seed(this.now()) as unknown as Record<string, unknown>;
    for (const name of Object.keys(data)) if (parts.has(name)) data[name] = parts.get(name);
    this.data = data as unknown as SeedData;
    this.tokens.load((parts.get(TOKENS_PART) ?? []) as ReturnType<TokenBook["toJSON"]>);
    this.save();
    return true;
  }

  private pendingSave: Promise<void> | null = null;

  /** Writes what changed to the data file at once. */
  save(): void {
    this.file.save({ ...this.data, [TOKENS_PART]: this.tokens.toJSON() });
  }

  /**
   * Writes what changed once the requests being answered now are done; they all wait for that one write,
   * so a burst of mutations costs one transaction, and none is answered before it is kept.
   */
  saveSoon(): Promise<void> {
    this.pendingSave ??= new Promise((done, fail) =>
      setImmediate(() => {
        this.pendingSave = null;
        try {
          this.save();
          done();
        } catch (error) {
          fail(error);
        }
      }),
    );
    return this.pendingSave;
  }

  close(): void {
    this.file.close();
  }

  get customers(): Customer[] {
    return this.data.customers;
  }

  get config(): AppConfig {
    return this.data.config;
  }

  issueToken(customer: Customer): string {
    return this.tokens.issue(customer._id);
  }

  customerOfToken(token: string): Customer | undefined {
    const id = this.tokens.customerOf(token);
    return id === undefined ? undefined : this.customers.find((customer) => customer._id === id);
  }

  customerByPhone(phone: string): Customer | undefined {
    return this.customers.find((customer) => customer.phone === phone);
  }

  nextId(prefix: string): string {
    this.data.sequence += 1;
    return `${prefix}${String(this.data.sequence).padStart(6, "0")}`;
  }
}
