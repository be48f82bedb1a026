import { navigator } from "./core/navigation/navigator";
import { screenElement } from "./core/navigation/screens";
import type { BlocRegistry } from "./core/bloc";
import { setAppBarProfile, setSignInEndedAction, setSignOutAction, setTokenSource } from "./core/wiring";
import { homeGlobals } from "./products/home_tab/home_globals";
import "./screen_table";
import { ProfileTileBloc } from "./settings/bloc/profile_tile_bloc";
import { GetProfileTile } from "./settings/bloc/profile_tile_event";
import { ProfileTileLoaded, ProfileTileLoadFailed, ProfileTileUpdated, ProfileTileUpdateFailed } from "./settings/bloc/profile_tile_state";
import { authentication } from "./user/authentication/authentication";
import { AuthenticationBloc } from "./user/authentication/bloc/authentication_bloc";
import { SignedOut } from "./user/authentication/bloc/authentication_event";

/** The sign-out road: everything cleared, the intro screen alone, and the next sign-in opens on the dashboard. */
function signOut(authenticationBloc: AuthenticationBloc): Promise<void> {
  authenticationBloc.add(new SignedOut());
  homeGlobals.selectedTab = 0;
  return navigator.replaceAll(() => screenElement("IntroScreen"));
}

/**
 * Plugs the features into the core pieces that need them, once at start (and in the test set-up), with
 * the app's root blocs where the start-up has made them.
 */
export function wireShell(registry?: BlocRegistry): void {
  setTokenSource(() => authentication.user?.token);

  setSignOutAction((registry) => {
    const authenticationBloc = registry.get(AuthenticationBloc);
    return () => void signOut(authenticationBloc);
  });

  // The backend no longer takes the stored sign-in: sign out as the power button does, then the sign-in
  // screen above the intro says that the sign-in has ended.
  setSignInEndedAction(() => {
    if (!registry) return;
    void signOut(registry.get(AuthenticationBloc))
      .then(() => navigator.push(() => screenElement("SignInScreen", { signInEnded: true })))
      .catch((error: unknown) => console.debug("sign-in ended:", error));
  });

  setAppBarProfile({
    type: ProfileTileBloc,
    load: (bloc) => bloc.add(new GetProfileTile()),
    read: (state) => {
      if (state instanceof ProfileTileLoaded) return { user: state.profile.user, carriesNumber: true, customerId: state.profile.customerId };
      if (state instanceof ProfileTileUpdated) return { user: state.user, carriesNumber: false };
      // A failed load keeps showing the profile of the last load that worked.
      if (state instanceof ProfileTileLoadFailed) {
        const last = state.lastProfile;
        return last ? { user: last.user, carriesNumber: true, customerId: last.customerId } : { carriesNumber: false, loadFailed: true };
      }
      // A refused photo or profile edit changes nothing the bar shows.
      if (state instanceof ProfileTileUpdateFailed) return { carriesNumber: false, keepShown: true };
      return null;
    },
  });
}
