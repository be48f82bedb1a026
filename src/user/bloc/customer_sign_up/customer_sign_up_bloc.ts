/*
 * Submits the names, phone and referral code of one event, then reports the new customer or the
 * reason for refusal. The success state hands on the user from the response. The failed state adds
 * a flag that separates an unknown referral code from other refusals.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import type { CustomerSignUp } from "./customer_sign_up_event";
import { CustomerSignUpFailed, CustomerSignUpInitial, CustomerSignUpSubmitting, CustomerSignUpSuccess, type CustomerSignUpState } from "./customer_sign_up_state";

export class CustomerSignUpBloc extends Bloc<CustomerSignUp, CustomerSignUpState> {
  constructor(private readonly provider: Pick<UserProvider, "customerSignUp"> = new UserProvider()) {
    super(new CustomerSignUpInitial());
  }

  protected async *mapEventToState(event: CustomerSignUp): AsyncGenerator<CustomerSignUpState> {
    yield new CustomerSignUpSubmitting();
    const { firstNameEn, lastNameEn, phone, firstNameAr, lastNameAr, referralCode } = event;
    const response = await this.provider.customerSignUp({ firstNameEn, lastNameEn, phone, firstNameAr, lastNameAr, referralCode });
    // The return inside this branch keeps a failed state from following the success. Below it,
    // code "NOT_FOUND" sets the flag for referral code "NOPE" but not for an empty one.
    if (response.data != null) {
      yield new CustomerSignUpSuccess(response.data);
      return;
    }
    // The backend answers a sign-up whose referral code no customer has, and only that, with "NOT_FOUND".
    yield new CustomerSignUpFailed(response.error ?? "", referralCode !== "" && response.code === "NOT_FOUND");
  }
}
