import { Bloc } from "../../../core/bloc";
import { GraphQLService } from "../../../core/graphql/graphql_service";
import { authentication as theAuthentication, type Authentication } from "../authentication";
import { AuthenticationEvent, SignedOut } from "./authentication_event";
import { Authenticated, AuthenticationState, UnAuthenticated } from "./authentication_state";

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
      await this.deps.resetCache();
      await this.deps.authentication.clearAuthenticatedUser();
      // The next customer on this phone must not see this one's data.
      await this.deps.forgetCustomer();
      yield new UnAuthenticated();
    }
  }
}
