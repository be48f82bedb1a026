import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";

/** How long a code stays good, and how many wrong tries use it up. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_ATTEMPTS = 5;

interface OtpRecord {
  _id: string;
  /** What the answer names the account by: a random name of this code's road, not the account's id. */
  handle: string;
  /** Only a keyed hash is kept: the code itself leaves the backend by the phone's message alone. */
  codeHash: Buffer;
  issuedAt: number;
  expiresAt: number;
}

/** A live code as a request for it is answered. */
export interface PendingCode {
  _id: string;
  handle: string;
  issuedAt: number;
}

/** The wrong tries of one customer since the first code of the window; a resend carries them on. */
interface Budget {
  startedAt: number;
  wrong: number;
}

export type OtpCheck = "ok" | "none" | "expired" | "wrong";

/** The live one-time code of each customer, and the messages "sent" to phones. */
export class OtpBook {
  private readonly records = new Map<string, OtpRecord>();
  private readonly budgets = new Map<string, Budget>();
  // Codes live only in memory, so the key that hashes them does too.
  private readonly key = randomBytes(32);
  // There is no SMS service here: in test mode the last message to each phone waits in this outbox; otherwise it goes nowhere.
  private outbox: Map<string, string> | null = null;

  /** Test mode: keep the last code sent to each phone, for the test route to show. */
  keepSentCodes(): void {
    this.outbox ??= new Map();
  }

  /** Forgets every code (and every kept message). */
  clear(): void {
    this.records.clear();
    this.budgets.clear();
    this.outbox?.clear();
  }

  private hash(code: string): Buffer {
    return createHmac("sha256", this.key).update(code).digest();
  }

  /** The customer's code that is still good at `now`, if any. */
  pending(customerId: string, now = Date.now()): PendingCode | undefined {
    const record = this.records.get(customerId);
    return record && now <= record.expiresAt ? { _id: record._id, handle: record.handle, issuedAt: record.issuedAt } : undefined;
  }

  /** The customer whose code an answer named `handle` (an expired one too: its check says so). */
  customerOf(handle: string): string | undefined {
    for (const [customerId, record] of this.records) if (record.handle === handle) return customerId;
    return undefined;
  }

  /**
   * Makes a new code for the customer, replacing any earlier one, and "sends" it to the phone. A live
   * code's handle goes on, so an answer already given still names the new code.
   */
  issue(recordId: string, customerId: string, phone: string, now = Date.now()): PendingCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const budget = this.budgets.get(customerId);
    if (!budget || now - budget.startedAt >= OTP_LIFETIME_MS) this.budgets.set(customerId, { startedAt: now, wrong: 0 });
    const handle = this.pending(customerId, now)?.handle ?? randomBytes(12).toString("hex");
    this.records.set(customerId, { _id: recordId, handle, codeHash: this.hash(code), issuedAt: now, expiresAt: now + OTP_LIFETIME_MS });
    this.outbox?.set(phone, code);
    return { _id: recordId, handle, issuedAt: now };
  }

  /** Checks a typed code; a right one is used up, and so is one tried wrongly too often or expired. */
  check(customerId: string, typed: string, now = Date.now()): OtpCheck {
    const record = this.records.get(customerId);
    if (!record) return "none";
    if (now > record.expiresAt) {
      this.records.delete(customerId);
      return "expired";
    }
    const budget = this.budgets.get(customerId) ?? { startedAt: now, wrong: 0 };
    // Once the window's tries are spent, a resent code is no better than the last one.
    if (budget.wrong >= OTP_ATTEMPTS || !timingSafeEqual(this.hash(typed), record.codeHash)) {
      budget.wrong += 1;
      this.budgets.set(customerId, budget);
      if (budget.wrong >= OTP_ATTEMPTS) this.records.delete(customerId);
      return "wrong";
    }
    this.records.delete(customerId);
    this.budgets.delete(customerId);
    return "ok";
  }

  /** The last code sent to a phone: for the test-mode route only. */
  lastMessageTo(phone: string): string | undefined {
    return this.outbox?.get(phone);
  }
}
