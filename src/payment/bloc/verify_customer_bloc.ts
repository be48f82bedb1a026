import { Bloc } from "../../core/bloc";
import { VerifyCustomerRepository } from "../repository/verify_customer_repository";
import type { VerifyCustomer } from "./verify_customer_event";
import { VerifyCustomerFailed, VerifyCustomerInitial, VerifyCustomerLoaded, VerifyCustomerLoading, type VerifyCustomerState } from "./verify_customer_state";

/** One per verification screen: the backend's answer to the typed code and new password. */
export class VerifyCustomerBloc extends Bloc<VerifyCustomer, VerifyCustomerState> {
  constructor(private readonly repository: Pick<VerifyCustomerRepository, "verifyCustomer"> = new VerifyCustomerRepository()) {
    super(new VerifyCustomerInitial());
  }

  protected async *mapEventToState(event: VerifyCustomer): AsyncGenerator<VerifyCustomerState> {
    yield new VerifyCustomerLoading();
    const { otp, password, userId } = event;
    let verified: boolean;
    try {
      verified = (await this.repository.verifyCustomer({ otp, password, userId })).data != null;
    } catch (error) {
      // A request that never got an answer is a failed verification too, not a button stuck on "loading".
      console.debug("VerifyCustomerBloc" + String(error));
      verified = false;
    }
    yield verified ? new VerifyCustomerLoaded() : new VerifyCustomerFailed();
  }
}
