import type { Limits } from "./settings";

interface SignInRecord {
  /** Times of the wrong passwords within the window. */
  failures: number[];
  heldUntil: number;
  /** Holds since the last quiet window: each doubles the next. */
  holds: number;
  /** Attempts being checked now: each counts as a wrong one until it is known. */
  pending: number;
  /** Attempts past the budget, waiting for the pending ones to be known. */
  waiting: (() => void)[];
}

/** Attempts of one phone and address that may wait their turn; past this many more are refused at once. */
const MAX_WAITING = 1000;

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

  private record(key: string): SignInRecord {
    let record = this.records.get(key);
    if (!record) {
      record = { failures: [], heldUntil: 0, holds: 0, pending: 0, waiting: [] };
      this.records.set(key, record);
    }
    return record;
  }

  /**
   * Counts an attempt before its password is checked: true when it may be checked, false when the pair is
   * held. An attempt past the budget, counting the pending ones as wrong, waits until they are known; so a
   * burst gets no more checks than the same tries one after another.
   */
  async begin(phone: string, address: string, now: () => number): Promise<boolean> {
    const key = this.key(phone, address);
    for (;;) {
      const record = this.record(key);
      const at = now();
      if (at < record.heldUntil) return false;
      const wrong = record.failures.filter((time) => at - time < this.limits.signInWindowMs).length;
      // Past a hold one attempt goes on its own: it starts the next hold if it is wrong too.
      if (record.pending === 0 || wrong + record.pending < this.limits.signInFailures) {
        record.pending += 1;
        return true;
      }
      if (record.waiting.length >= MAX_WAITING) return false;
      await new Promise<void>((turn) => record.waiting.push(turn));
    }
  }

  /** An attempt is known: as many waiting ones go on as may now be checked, or, once held, all (to be refused). */
  private settle(record: SignInRecord, now: number): void {
    record.pending = Math.max(0, record.pending - 1);
    const wrong = record.failures.filter((time) => now - time < this.limits.signInWindowMs).length;
    const free = now < record.heldUntil ? record.waiting.length : Math.max(1, this.limits.signInFailures - wrong - record.pending);
    for (const turn of record.waiting.splice(0, free)) turn();
  }

  failed(phone: string, address: string, now: number): void {
    const { signInFailures, signInWindowMs, signInHoldMs, signInHoldMaxMs } = this.limits;
    if (this.records.size >= SWEEP_AT) this.sweep(now);
    const key = this.key(phone, address);
    const record = this.record(key);
    record.failures = record.failures.filter((at) => now - at < signInWindowMs);
    if (record.failures.length === 0 && now >= record.heldUntil) record.holds = 0;
    record.failures.push(now);
    if (record.failures.length >= signInFailures) {
      record.heldUntil = now + Math.min(signInHoldMs * 2 ** record.holds, signInHoldMaxMs);
      record.holds += 1;
    }
    this.settle(record, now);
  }

  succeeded(phone: string, address: string, now: number): void {
    const key = this.key(phone, address);
    const record = this.records.get(key);
    if (!record) return;
    record.failures = [];
    record.heldUntil = 0;
    record.holds = 0;
    this.settle(record, now);
    if (record.pending === 0 && record.waiting.length === 0) this.records.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, record] of this.records) {
      if (record.pending === 0 && record.waiting.length === 0 && now >= record.heldUntil && record.failures.every((at) => now - at >= this.limits.signInWindowMs)) this.records.delete(key);
    }
  }
}

/** Counts events per key within a sliding window; each key keeps only the times still inside it. */
class WindowCounter {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windowMs: () => number) {}

  clear(): void {
    this.times.clear();
  }

  /** Counts one event when fewer than `max` are in the window; false, and nothing counted, otherwise. */
  take(key: string, max: number, now: number): boolean {
    if (this.times.size >= SWEEP_AT) this.sweep(now);
    const recent = (this.times.get(key) ?? []).filter((at) => now - at < this.windowMs());
    if (recent.length >= max) {
      this.times.set(key, recent);
      return false;
    }
    recent.push(now);
    this.times.set(key, recent);
    return true;
  }

  /** Takes back the last event of the key (one that was refused after all). */
  giveBack(key: string): void {
    this.times.get(key)?.pop();
  }

  private sweep(now: number): void {
    for (const [key, times] of this.times) if (times.every((at) => now - at >= this.windowMs())) this.times.delete(key);
  }
}

/**
 * Bounds how often one-time codes are sent: to one phone from one requester address, and from one address
 * in all. The phone's count is kept per address, so a stranger's requests never use up the owner's.
 */
export class CodeRequestGuard {
  private readonly perPhone: WindowCounter;
  private readonly perAddress: WindowCounter;

  constructor(private readonly limits: Limits) {
    this.perPhone = new WindowCounter(() => limits.codeRequestWindowMs);
    this.perAddress = new WindowCounter(() => limits.codeRequestWindowMs);
  }

  clear(): void {
    this.perPhone.clear();
    this.perAddress.clear();
  }

  /** Counts a request when a code may be sent; false when the phone or the address has had too many. */
  allow(phone: string, address: string, now: number): boolean {
    const pair = `${phone}\n${address}`;
    if (!this.perPhone.take(pair, this.limits.codeRequests, now)) return false;
    if (this.perAddress.take(address, this.limits.codeRequestsPerAddress, now)) return true;
    this.perPhone.giveBack(pair);
    return false;
  }
}

/** Bounds the sign-ups made from one address. */
export class SignUpGuard {
  private readonly counter: WindowCounter;

  constructor(private readonly limits: Limits) {
    this.counter = new WindowCounter(() => limits.signUpWindowMs);
  }

  clear(): void {
    this.counter.clear();
  }

  /** Counts a sign-up when the address may make one. */
  allow(address: string, now: number): boolean {
    return this.counter.take(address, this.limits.signUps, now);
  }

  /** A counted sign-up that was refused after all. */
  refund(address: string): void {
    this.counter.giveBack(address);
  }
}
