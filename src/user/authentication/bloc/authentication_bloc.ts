import { Bloc } from "../../../core/bloc";
import { clock, type Cancel } from "../../../core/clock/clock";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { authentication as theAuthentication, type Authentication } from "../authentication";
import { AuthenticationEvent, SignedOut } from "./authentication_event";
import { Authenticated, AuthenticationState, UnAuthenticated } from "./authentication_state";

// Storage and the cache answer at once; a step that has not ended by then is not waited for.
const SIGN_OUT_STEP_BOUND_MS = 3000;

export interface AuthenticationDeps {
  authentication: Authentication;
  resetCache: () => Promise<void>;
  /** Forgets what the app holds of the customer beyond the stores (app-wide blocs, shell globals). */
  forgetCustomer: () => Promise<void>;
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private readonly deps: AuthenticationDeps;

  constructor(deps: Partial<AuthenticationDeps> = {}) {
    const auth = deps.authentication ?? theAuthentication;
    super(auth.isAuthenticated && auth.user ? new Authenticated(auth.user) : new UnAuthenticated());
    this.deps = { authentication: auth, resetCache: () => GraphQLService.resetCache(), forgetCustomer: async () => {}, ...deps };
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    if (event instanceof SignedOut) {
      // The stored sign-in goes first; each later step runs even when an earlier one failed, so no
      // failure (nor a request that never answers) leaves the next customer signed in as this one.
      await this.attempt("clearAuthenticatedUser", () => this.deps.authentication.clearAuthenticatedUser());
      await this.attempt("resetCache", () => this.deps.resetCache());
      // The next customer on this phone must not see this one's data.
      await this.attempt("forgetCustomer", () => this.deps.forgetCustomer());
      yield new UnAuthenticated();
    }
  }

  /** Runs one step of the sign-out, giving up on it after a bound; a failure is a debug line. */
  private async attempt(step: string, run: () => Promise<void>): Promise<void> {
    let cancel: Cancel = () => {};
    const bound = new Promise<void>((resolve) => {
      cancel = clock().setTimeout(() => {
        console.debug(`SignedOut: ${step} did not end in time`);
        resolve();
      }, SIGN_OUT_STEP_BOUND_MS);
    });
    try {
      await Promise.race([run(), bound]);
    } catch (error) {
      console.debug(`SignedOut: ${step}`, error);
    } finally {
      cancel();
    }
  }
}
