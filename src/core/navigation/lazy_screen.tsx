import { IonContent } from "@ionic/react";
import { Component, lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from "react";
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

/** A screen's code that could not be fetched (offline, or a build replaced on the server). */
class ScreenLoadError extends Error {}

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

// Catches only a failed fetch of the code; a fault of the screen itself is thrown on as before.
class LoadBoundary extends Component<LoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    const retry = () => {
      this.props.onRetry();
      this.setState({ error: null });
    };
    // No header of its own: the header's back button would put Ionic's button into the first bundle.
    return (
      <IonContent>
        <RetryButton onRetry={retry} />
      </IonContent>
    );
  }
}

/**
 * Wraps `load` (`() => import("./x_screen").then((m) => m.XScreen)`) as a screen that shows
 * `DataLoading` while its code arrives, and a retry view when the code cannot be fetched.
 */
export function lazyScreen<P extends object = Record<string, never>>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let code: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchCode = () =>
    (code ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        code = null;
        throw new ScreenLoadError(String(error), { cause: error });
      },
    ));
  const makeLazy = () => lazy(async () => ({ default: await fetchCode() }));
  let Screen = makeLazy();

  function LazyScreenView(props: P) {
    // Code already here renders at once; the choice is kept for the view's life so the screen is never remounted.
    const [ready] = useState(() => loaded);
    const [, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    }
    const retry = () => {
      Screen = makeLazy();
      setAttempt((attempt) => attempt + 1);
    };
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense
          fallback={
            <IonContent>
              <DataLoading />
            </IonContent>
          }
        >
          <Screen {...(props as P & JSX.IntrinsicAttributes)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreenView.preload = async () => {
    await fetchCode();
  };
  return LazyScreenView;
}
