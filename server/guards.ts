import type { Limits } from "./settings";

interface SignInRecord {
  /** Times of the wrong passwords within the window. */
  failures: number[];
  heldUntil: number;
  /** Holds since the last quiet window: each doubles the next. */
  holds: number;
}

// Beyond this many records the ones that hold nothing are swept out.
const SWEEP_AT = 1000;

/** Bounds password guessing per phone and client address. */
export class SignInGuard {
  private readonly records = new Map<string, SignInRecord>();

  constructor(private readonly limits: Limits) {}

  clear(): void {
    this.records.clear();
  }

  private key(phone: string, address: string): string {
    return `${phone}\n${address}`;
  }

  /** Whether sign-ins of the phone from the address are held at `now`. */
  isHeld(phone: string, address: string, now: number): boolean {
    const record = this.records.get(this.key(phone, address));
    return record !== undefined && now < record.heldUntil;
  }

  failed(phone: string, address: string, now: number): void {
    const { signInFailures, signInWindowMs, signInHoldMs, signInHoldMaxMs } = this.limits;
    if (this.records.size >= SWEEP_AT) this.sweep(now);
    const key = this.key(phone, address);
    const record = this.records.get(key) ?? { failures: [], heldUntil: 0, holds: 0 };
    record.failures = record.failures.filter((at) => now - at < signInWindowMs);
    if (record.failures.length === 0 && now >= record.heldUntil) record.holds = 0;
    record.failures.push(now);
    if (record.failures.length >= signInFailures) {
      record.heldUntil = now + Math.min(signInHoldMs * 2 ** record.holds, signInHoldMaxMs);
      record.holds += 1;
    }
    this.records.set(key, record);
  }

  succeeded(phone: string, address: string): void {
    this.records.delete(this.key(phone, address));
  }

  private sweep(now: number): void {
    for (const [key, record] of this.records) {
      if (now >= record.heldUntil && record.failures.every((at) => now - at >= this.limits.signInWindowMs)) this.records.delete(key);
    }
  }
}

/** Bounds how often one-time codes are sent to one phone. */
export class CodeRequestGuard {
  private readonly requests = new Map<string, number[]>();

  constructor(private readonly limits: Limits) {}

  clear(): void {
    this.requests.clear();
  }

  /** Counts a request when it may be sent; false when the phone has had too many, or one too lately. */
  allow(phone: string, now: number): boolean {
    const { codeRequests, codeRequestWindowMs, codeRequestSpacingMs } = this.limits;
    const recent = (this.requests.get(phone) ?? []).filter((at) => now - at < codeRequestWindowMs);
    const last = recent.at(-1);
    if (recent.length >= codeRequests || (last !== undefined && now - last < codeRequestSpacingMs)) {
      this.requests.set(phone, recent);
      return false;
    }
    recent.push(now);
    this.requests.set(phone, recent);
    return true;
  }
}
