/*
 * Signs a customer in through the provider and reports submitting, then the signed-in user or an
 * error text.
 */
import { Bloc } from "../../../core/bloc";
import { UserProvider } from "../../provider/user_provider";
import { SignIn, type SignInEvent } from "./sign_in_event";
import { SignInFailed, SignInInitial, SignInSubmitting, SignInSuccess, type SignInState } from "./sign_in_state";

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly provider: Pick<UserProvider, "signIn"> = new UserProvider()) {
    super(new SignInInitial());
  }

  protected async *mapEventToState(event: SignInEvent): AsyncGenerator<SignInState> {
    // SignInEvent is a wider type than SignIn. An event of another kind ends the generator here,
    // before a state is yielded or a request is sent.
    if (!(event instanceof SignIn)) return;
    // Only the phone is trimmed: a password is sent exactly as typed, as it was chosen.
    const phone = event.phone.trim();
    yield new SignInSubmitting();
    const response = await this.provider.signIn({ phone, password: event.password });
    yield response.data != null ? new SignInSuccess(response.data) : new SignInFailed(response.error ?? "");
  }
}
