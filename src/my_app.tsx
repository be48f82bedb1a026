import { IonApp, IonNav } from "@ionic/react";
import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "./core/bloc";
import { SnackBarHost } from "./core/components/snack_bar";
import { listenToHardwareBack } from "./core/navigation/back";
import { NetworkBloc } from "./core/network/bloc/network_bloc";
import { NetworkChanged } from "./core/network/bloc/network_state";
import { attachNavigator } from "./core/navigation/navigator";
import { AppTheme, applyTheme } from "./core/theme/app_theme";
import { TranslationBloc } from "./core/translation/bloc/translation_bloc";
import type { Locale } from "./core/translation/translation";
import { createPageController, disposePageController } from "./products/home_tab/home_globals";
import { Root } from "./root";
import { startBackgroundTasks } from "./start_tasks";
import { authentication } from "./user/authentication/authentication";

function applyLocale(locale: Locale | undefined): void {
  const code = locale?.languageCode ?? "en";
  document.documentElement.lang = code;
  document.documentElement.dir = code === "ar" ? "rtl" : "ltr";
}

/** The content refresh when the phone comes back online; nothing needs refreshing yet. */
function _reFetchContent(): void {}

/** The application: theme, locale and text direction, and the one navigation stack rooted at "/". */
export function MyApp() {
  const translationBloc = useBloc(TranslationBloc);
  const { locale } = useBlocState(translationBloc) as { locale?: Locale };
  const theme = useMemo(() => AppTheme.light(), []);
  // Looking the bloc up here starts the first connectivity probe with the first frame.
  useBlocListener(useBloc(NetworkBloc), (state) => {
    if (state instanceof NetworkChanged && state.isOnline) _reFetchContent();
  });
  // The first screen is chosen once, from the sign-in found at start.
  const root = useMemo(() => {
    const isSignedIn = authentication.isAuthenticated;
    return () => <Root isSignedIn={isSignedIn} />;
  }, []);

  useLayoutEffect(() => applyTheme(document.documentElement, theme), [theme]);
  useLayoutEffect(() => applyLocale(locale), [locale]);
  // Once per start, also when StrictMode runs the effect twice in development.
  const tasksStarted = useRef(false);
  useEffect(() => {
    if (tasksStarted.current) return;
    tasksStarted.current = true;
    startBackgroundTasks();
  }, []);
  useEffect(() => listenToHardwareBack(), []);
  // The home module's pager lives as long as the app root.
  useEffect(() => {
    createPageController();
    return disposePageController;
  }, []);

  return (
    <IonApp>
      <IonNav root={root} ref={attachNavigator} />
      <SnackBarHost />
    </IonApp>
  );
}
