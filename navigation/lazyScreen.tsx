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

// Errors of a chunk that did not arrive, as opposed to errors of the screen itself.
const loadFailures = new WeakSet<object>();
const isLoadFailure = (error: unknown) =>
  typeof error === 'object' && error !== null && loadFailures.has(error);

// Draws through `draw`, not children, so a retry meets the fresh lazy component.
type RetryProps = { onRetry: () => void; draw: () => ReactNode };

// Holds the spinner in place of a chunk that failed to arrive while it is asked for again; any
// other error goes on to the boundaries above, as if this one were not there.
class RetryBoundary extends Component<RetryProps, { error: unknown }> {
  state = { error: null as unknown };
  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (!isLoadFailure(error)) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.props.onRetry();
      this.setState({ error: null });
    }, RETRY_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.draw();
    if (!isLoadFailure(error)) throw error;
    return <LoadingView />;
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
        if (typeof error === 'object' && error !== null) loadFailures.add(error);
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
      <RetryBoundary
        onRetry={retry}
        draw={() => (
          <Suspense fallback={<LoadingView />}>
            <Pending {...props} />
          </Suspense>
        )}
      />
    );
  }
  Screen.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
