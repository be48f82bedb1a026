import { createHash, randomBytes } from "node:crypto";

/** A customer keeps this many live tokens (devices); a further sign-in ends the oldest. */
export const TOKENS_PER_CUSTOMER = 20;

interface TokenRecord {
  customer: string;
  expiresAt: number;
}

// Only a digest of each token is kept, so the data file opens no account.
function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** The sign-in tokens: each lives for a set time and can be dropped early. */
export class TokenBook {
  private records = new Map<string, TokenRecord>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  clear(): void {
    this.records.clear();
  }

  /** A new token for the customer. */
  issue(customerId: string): string {
    const token = randomBytes(24).toString("hex");
    this.add(token, customerId);
    return token;
  }

  /** Takes a token made elsewhere (the test seed's fixed ones). */
  add(token: string, customerId: string): void {
    const now = this.now();
    const own: string[] = [];
    for (const [key, record] of this.records) {
      if (record.expiresAt <= now) this.records.delete(key);
      else if (record.customer === customerId) own.push(key);
    }
    // Insertion order is issue order: the first ones are the oldest.
    for (const key of own.slice(0, Math.max(0, own.length - TOKENS_PER_CUSTOMER + 1))) this.records.delete(key);
    this.records.set(digest(token), { customer: customerId, expiresAt: now + this.lifetimeMs });
  }

  /** The customer `_id` of a live token. */
  customerOf(token: string): string | undefined {
    const key = digest(token);
    const record = this.records.get(key);
    if (!record) return undefined;
    if (record.expiresAt <= this.now()) {
      this.records.delete(key);
      return undefined;
    }
    return record.customer;
  }

  /** Ends every token of the customer but `keep`. */
  dropAll(customerId: string, keep?: string): void {
    const kept = keep === undefined ? undefined : digest(keep);
    for (const [key, record] of this.records) if (record.customer === customerId && key !== kept) this.records.delete(key);
  }

  get size(): number {
    return this.records.size;
  }

  toJSON(): [string, TokenRecord][] {
    return [...this.records];
  }

  load(entries: [string, TokenRecord][]): void {
    this.records = new Map(entries);
  }
}
