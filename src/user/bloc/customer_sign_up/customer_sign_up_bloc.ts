import { Bloc } from "../../../core/bloc";
import { ErrorTextConversion } from "../../../core/graphql/error_text_conversion";
import { UserProvider } from "../../providers/user_provider";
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
    if (response.data != null) {
      yield new CustomerSignUpSuccess(response.data);
      return;
    }
    const error = response.error ?? "";
    // The backend answers a sign-up whose referral code no customer has, and only that, with "NOT_FOUND".
    yield new CustomerSignUpFailed(error, referralCode !== "" && error === new ErrorTextConversion().convertErrorText("NOT_FOUND"));
  }
}
