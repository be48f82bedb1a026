import { Bloc } from "../../../core/bloc";
import type { SignUpEvent } from "./sign_up_event";
import { SignUpInitial, type SignUpState } from "./sign_up_state";

/** Stays in its initial state for the app's life; the checkout looks it up and listens to it. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor() {
    super(new SignUpInitial());
  }

  protected async *mapEventToState(): AsyncGenerator<SignUpState> {}
}
