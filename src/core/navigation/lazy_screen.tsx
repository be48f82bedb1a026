import { IonContent } from "@ionic/react";
import { useEffect, useState, type ComponentType, type JSX } from "react";
import { DataLoading, RetryButton } from "../components/status_views";

/**
 * A screen whose code is fetched the first time it is shown, so that it stays out of the bundle the
 * app starts with. Render it like the screen itself: `navigator.push(() => <SignInScreen />)`.
 */
export interface LazyScreen<P extends object> {
  (props: P): JSX.Element;
  /** Starts fetching the screen's code ahead of time; the screen then shows at once. */
  preload(): Promise<void>;
}

/**
 * Wraps `load` (`() => import("./x_screen").then((m) => m.XScreen)`) as a screen that shows
 * `DataLoading` while its code arrives, and a retry view when the code cannot be fetched.
 *
 * The code's arrival is a state change of the view rather than a Suspense boundary's: React holds back the
 * content of a boundary until 300 ms after its fallback appeared, which a start whose code arrives a moment
 * after the first frame would wait for in full.
 */
export function lazyScreen<P extends object = Record<string, never>>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let code: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    (code ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        code = null;
        throw error;
      },
    ));

  function LazyScreenView(props: P) {
    // Code already here renders at once; once shown, the screen is kept for the view's life, never remounted.
    const [ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (ready) return;
      let left = false;
      fetchCode().then(
        (screen) => {
          if (!left) setReady(() => screen);
        },
        () => {
          if (!left) setFailed(true);
        },
      );
      return () => {
        left = true;
      };
    }, [ready, attempt]);
    if (ready) {
      const Ready = ready;
      return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    }
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    // No header of its own: the header's back button would put Ionic's button into the first bundle.
    return <IonContent>{failed ? <RetryButton onRetry={retry} /> : <DataLoading />}</IonContent>;
  }
  LazyScreenView.preload = async () => {
    await fetchCode();
  };
  return LazyScreenView;
}
