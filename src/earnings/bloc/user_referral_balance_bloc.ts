import { Bloc } from "../../core/bloc";
import { ErrorTextConversion } from "../../core/graphql/error_text_conversion";
import { UserReferralBalanceProvider } from "../provider/user_referral_balance_provider";
import { FetchUserReferralBalance, type UserReferralBalanceEvent } from "./user_referral_balance_event";
import { UserBalanceLoaded, UserBalanceLoading, UserBalanceLoadingFailed, type UserReferralBalanceState } from "./user_referral_balance_state";

/**
 * Accepts forms such as "7.25", ".5", "-3" and "1e3". Being anchored at both ends, it refuses
 * texts that `Number` alone would convert, such as "0x10", which would become 16.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A balance answered as a number or a text is read through its text, as a real number. */
function readBalance(value: unknown): number {
  const text = typeof value === "number" || typeof value === "string" ? String(value).trim() : "";
  if (!DECIMAL.test(text)) throw new Error("the balance is not a number");
  return Number(text);
}

/** The customer's referral point balance; each checkout makes its own. */
export class UserReferralBalanceBloc extends Bloc<UserReferralBalanceEvent, UserReferralBalanceState> {
  constructor(private readonly provider: UserReferralBalanceProvider = new UserReferralBalanceProvider()) {
    super(new UserBalanceLoading());
  }

  protected async *mapEventToState(event: UserReferralBalanceEvent): AsyncGenerator<UserReferralBalanceState> {
    if (event instanceof FetchUserReferralBalance) {
      yield new UserBalanceLoading();
      const response = await this.provider.getUserReferralBalance();
      if (response.data === undefined || response.data === null) {
        yield new UserBalanceLoadingFailed(response.error);
        return;
      }
      let balance: number;
      try {
        balance = readBalance(response.data);
      } catch {
        // An unreadable balance fails like any unreadable answer, so the checkout does not wait for good.
        console.debug("UserReferralBalanceBloc: the balance does not read as a number");
        yield new UserBalanceLoadingFailed(new ErrorTextConversion().convertErrorText("SOME_ERROR"));
        return;
      }
      yield new UserBalanceLoaded(balance);
    }
  }
}
