import type { NavigationDecision } from "../core/platform/payment_page";
import { isJsonObject } from "../core/models/read";
import { CheckPaymentStatus } from "./models/check_payment_status";
import { CheckPaymentStatusRepository } from "./repository/check_payment_status_repository";

/** What the payment page shows beside the outside page: nothing, a check under way, or why it stays. */
export type StatusView = "none" | "checking" | "failed" | "processing";

export interface PaymentReturnEvents {
  /** The status is decided; called once for the page. */
  decided(paid: boolean, tapId: string): void;
  view(view: StatusView): void;
}

/** The tap id of an address, or null when the address carries no "tap_id" query value. */
export function tapIdOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get("tap_id");
  } catch {
    return null;
  }
}

/**
 * The payment page's rule for every navigation: an address carrying "tap_id" is never followed, and when its
 * "tap_id" query parameter has a value the payment's status is checked. One check runs at a time, and a
 * decided status acts once, however many return addresses arrive.
 */
export class PaymentReturn {
  /** The tap id of the last address that carried one. */
  tapId: string | null = null;
  private checking = false;
  private decided = false;
  private stopped = false;

  constructor(
    private readonly events: PaymentReturnEvents,
    private readonly repository: () => CheckPaymentStatusRepository = () => new CheckPaymentStatusRepository(),
  ) {}

  decide = async (address: string): Promise<NavigationDecision> => {
    if (!address.includes("tap_id")) return "navigate";
    const tapId = tapIdOf(address);
    this.tapId = tapId;
    if (tapId) await this.check(tapId);
    return "prevent";
  };

  /** Checks the last tap id again (the customer's "check again"). */
  checkAgain = async (): Promise<void> => {
    if (this.tapId) await this.check(this.tapId);
  };

  /** The page is gone: no answer acts. */
  stop(): void {
    this.stopped = true;
  }

  private async check(tapId: string): Promise<void> {
    if (this.checking || this.decided || this.stopped) return;
    this.checking = true;
    this.events.view("checking");
    const result = await this.repository().checkPaymentStatus(tapId);
    this.checking = false;
    if (this.stopped || this.decided) return;
    const answer = result.data?.checkPaymentStatus;
    if (!isJsonObject(answer)) {
      this.events.view(result.data ? "processing" : "failed");
      return;
    }
    let status: boolean | undefined;
    try {
      status = CheckPaymentStatus.fromJson(answer).paymentStatus;
    } catch {
      this.events.view("failed");
      return;
    }
    if (status === undefined) {
      this.events.view("processing");
      return;
    }
    this.decided = true;
    this.events.view("none");
    this.events.decided(status, tapId);
  }
}
