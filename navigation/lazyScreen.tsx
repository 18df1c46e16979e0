import {
  Component,
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useState,
} from 'react';

import LoadingView from '../common/LoadingView';

// A chunk that failed to arrive (a dropped connection) is asked for again after this long, while
// the screen keeps its spinner.
export const RETRY_MS = 2000;

type Module<P> = { default: ComponentType<P> };

export type Preloadable = {
  // Fetches and evaluates the screen's code without drawing it; never rejects.
  preload: () => Promise<void>;
};

export type LazyScreen<P extends object> = ((props: P) => ReactNode) & Preloadable;

type RetryProps = { onRetry: () => void; children: ReactNode };

// Holds the spinner in place of an error while the failed chunk is asked for again.
class RetryBoundary extends Component<RetryProps, { failed: boolean }> {
  state = { failed: false };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    }, RETRY_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    return this.state.failed ? <LoadingView /> : this.props.children;
  }
}

// A screen whose code loads when it first draws, or earlier through `preload`; a screen loaded before
// it mounts draws at once, with no spinner frame.
export function lazyScreen<P extends object>(load: () => Promise<Module<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<Module<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // React keeps a rejected lazy component rejected, so a retry needs a fresh one.
  let Pending: LazyExoticComponent<ComponentType<P>> = lazy(loadOnce);
  const retry = () => {
    Pending = lazy(loadOnce);
  };

  function Screen(props: P) {
    // Chosen once per mount: switching branches later would remount the screen and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <RetryBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Pending {...props} />
        </Suspense>
      </RetryBoundary>
    );
  }
  Screen.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
