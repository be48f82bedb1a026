/*
 * Checks the wiring between a refused sign-in, the sign-out and the navigation, with in-memory
 * stores and a spied navigator. The test fills the stored state, fires the wired action, waits for
 * the last navigation and then checks what was cleared.
 */
import type { ReactElement } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { navigator } from "./core/navigation/navigator";
import { screenNamed } from "./core/navigation/screens";
import { MemoryPreferences, setPreferencesStore } from "./core/platform/preferences";
import { MemorySecureStore, setSecureStorage } from "./core/platform/secure_storage";
import { signInEndedAction } from "./core/wiring";
import { homeGlobals } from "./products/home_tab/home_globals";
import { createRootProviders } from "./root_providers";
import { wireShell } from "./shell_wiring";
import { authentication } from "./user/authentication/authentication";
import { AuthenticatedUser } from "./user/authentication/authenticated_user";
import { AuthenticationBloc } from "./user/authentication/bloc/authentication_bloc";
import { UnAuthenticated } from "./user/authentication/bloc/authentication_state";

afterEach(() => {
  // Spies go first, then wiring again without a registry drops the action that holds this test's
  // blocs.
  vi.restoreAllMocks();
  // The test set-up's wiring, without a registry.
  wireShell();
});

it("ends a refused sign-in on the sign-out road, then shows the sign-in screen saying why above the intro", async () => {
  const prefs = new MemoryPreferences();
  setPreferencesStore(prefs);
  setSecureStorage(new MemorySecureStore());
  await prefs.setString("packageID", "pkg000001");
  await authentication.saveAuthenticatedUser(new AuthenticatedUser(undefined, "dropped"));
  // Any tab but 0 works here; it makes the reset at the end visible.
  homeGlobals.selectedTab = 2;
  const screens: ReactElement[] = [];
  // Both spies build their screen into one list, so its order shows the intro came before the
  // sign-in screen.
  const replaced = vi.spyOn(navigator, "replaceAll").mockImplementation(async (screen) => void screens.push(screen()));
  const pushed = vi.spyOn(navigator, "push").mockImplementation(async (screen) => void screens.push(screen()));
  const registry = createRootProviders();
  // The registry must be given: without one the sign-in-ended action returns at once.
  wireShell(registry);
  const bloc = registry.get(AuthenticationBloc);
  const states: unknown[] = [];
  bloc.subscribe((state) => states.push(state));

  // The first call fetches the wired action, the second runs it.
  signInEndedAction()();

  await vi.waitFor(() => expect(pushed).toHaveBeenCalledOnce());
  expect(replaced).toHaveBeenCalledOnce();
  expect(screens.map((screen) => [screen.type, screen.props])).toEqual([
    [screenNamed("IntroScreen"), {}],
    [screenNamed("SignInScreen"), { signInEnded: true }],
  ]);
  // The sign-out adds its event to the bloc without waiting for it, so the state and the stores
  // are settled once the bloc is idle.
  await bloc.idle();
  expect(states).toEqual([new UnAuthenticated()]);
  expect(authentication.user).toBeUndefined();
  expect(prefs.values.size).toBe(0);
  expect(homeGlobals.selectedTab).toBe(0);
});
