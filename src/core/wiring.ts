import type { AnyBloc, BlocRegistry, BlocType } from "./bloc";

/**
 * What the core pieces need from the features, plugged in once by the start-up (`src/shell_wiring.ts`),
 * since core imports no feature. Kept apart from the pieces themselves so that wiring loads no screen code.
 */

/** The signed-in customer's token, read for every request's authorization header. */
export type TokenSource = () => string | null | undefined;

/**
 * What a confirmed sign-out does, made when the power button is first shown (so the blocs it needs are
 * looked up then and kept).
 */
export type SignOutAction = (registry: BlocRegistry) => () => void;

/** What the app does when the backend no longer accepts the stored sign-in: the sign-out, and why it came. */
export type SignInEndedAction = () => void;

/** The names the branded app bar shows. */
export interface AppBarCustomer {
  readonly firstnameEn?: string;
  readonly lastnameEn?: string;
  readonly firstnameAr?: string;
  readonly lastnameAr?: string;
}

/** What the bar shows of a state of its bloc; `customerId` is read only where `carriesNumber`. */
export interface AppBarReading {
  /** The profile could not be loaded and there is none to show: the bar offers to load it again. */
  readonly loadFailed?: boolean;
  /** An edit was refused: the bar keeps showing what it showed before. */
  readonly keepShown?: boolean;
  readonly user?: AppBarCustomer;
  readonly carriesNumber: boolean;
  readonly customerId?: number;
}

/** The bloc the branded app bar reads the customer from. */
export interface AppBarProfile<B extends AnyBloc = AnyBloc> {
  readonly type: BlocType<B>;
  /** Asks for the profile; done each time the bar is first shown. */
  load(bloc: B): void;
  /** Null shows nothing. */
  read(state: B["state"]): AppBarReading | null;
}

interface Wiring {
  token: TokenSource;
  signOut: SignOutAction;
  signInEnded: SignInEndedAction;
  appBarProfile: AppBarProfile | null;
}

const wiring: Wiring = { token: () => undefined, signOut: () => () => {}, signInEnded: () => {}, appBarProfile: null };

export function setTokenSource(source: TokenSource): void {
  wiring.token = source;
}

export function currentToken(): string | null | undefined {
  return wiring.token();
}

export function setSignOutAction(action: SignOutAction): void {
  wiring.signOut = action;
}

export function signOutAction(): SignOutAction {
  return wiring.signOut;
}

export function setSignInEndedAction(action: SignInEndedAction): void {
  wiring.signInEnded = action;
}

export function signInEndedAction(): SignInEndedAction {
  return wiring.signInEnded;
}

export function setAppBarProfile<B extends AnyBloc>(source: AppBarProfile<B>): void {
  wiring.appBarProfile = source as unknown as AppBarProfile;
}

export function appBarProfile(): AppBarProfile {
  if (!wiring.appBarProfile) throw new Error("the app bar's profile source is not plugged in");
  return wiring.appBarProfile;
}
