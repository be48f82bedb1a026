import { randomBytes } from "node:crypto";
import { OtpBook } from "./otp";
import { seed, type SeedData } from "./seed";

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

/** Everything the local backend knows, in memory; `reset` brings back the seed. */
export class Store {
  data!: SeedData;
  private tokens = new Map<string, string>();
  /** The live one-time codes; none survive a reset. */
  readonly otps = new OtpBook();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.data = seed();
    this.tokens = new Map(this.data.tokens);
    this.otps.clear();
  }

  get customers(): Customer[] {
    return this.data.customers;
  }

  get config(): AppConfig {
    return this.data.config;
  }

  issueToken(customer: Customer): string {
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, customer._id);
    return token;
  }

  customerOfToken(token: string): Customer | undefined {
    const id = this.tokens.get(token);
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
