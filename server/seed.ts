import { hashPassword } from "./passwords";
import type { AppConfig, Customer } from "./store";

export interface SeedData {
  sequence: number;
  config: AppConfig;
  awsBaseUrl: string;
  customers: Customer[];
  /** Tokens that exist from the start, so a test can be signed in without a sign-in. */
  tokens: [string, string][];
}

// Hashing is slow on purpose; the seed's hashes are made once per process.
let hashes: Record<string, string> | null = null;
function seededHash(password: string): string {
  hashes ??= {};
  hashes[password] ??= hashPassword(password);
  return hashes[password];
}

function customer(fields: Partial<Customer> & Pick<Customer, "_id" | "customerId" | "phone" | "firstnameEn" | "firstnameAr" | "lastnameEn" | "lastnameAr">, password: string): Customer {
  return {
    passwordHash: seededHash(password),
    isDefaultPassword: false,
    email: null,
    dob: null,
    gender: null,
    photo: null,
    language: "en",
    height: null,
    weight: null,
    referralCode: `REF${fields.customerId}`,
    referredBy: null,
    pushTokens: [],
    ...fields,
  };
}

export const SEED_TOKEN = "seed-token-sara";

export function seed(): SeedData {
  return {
    sequence: 100,
    config: { currentVersion: 31, isUpdateRequired: false, whatsappNumber: "96550001234", whatsappMessage: "Hello Zestora, I need help with my plan" },
    awsBaseUrl: "/uploads/",
    customers: [
      customer(
        { _id: "cust000001", customerId: 7, phone: "55123456", firstnameEn: "Sara", lastnameEn: "Alenezi", firstnameAr: "سارة", lastnameAr: "العنزي", email: "sara@example.com", dob: "1994-03-12", gender: "Female" },
        "Sara#2024",
      ),
      customer(
        { _id: "cust000002", customerId: 42, phone: "66234567", firstnameEn: "Fahad", lastnameEn: "Almutairi", firstnameAr: "فهد", lastnameAr: "المطيري", gender: "Male" },
        "Fahad#2024",
      ),
    ],
    tokens: [[SEED_TOKEN, "cust000001"]],
  };
}
