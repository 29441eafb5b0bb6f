import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '@/config/translation';

interface State {
  error: Error | null;
}

/** Turns an unexpected render error into a readable screen instead of a blank page. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Unexpected error while drawing the screen: ', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <main className="error-screen" role="alert">
        <h1>{tr('something_went_wrong')}</h1>
        <p>{tr('unexpected_problem')}</p>
        <button
          type="button"
          onClick={() => {
            location.reload();
          }}
        >
          {tr('restart')}
        </button>
      </main>
    );
  }
}

interface RouteBoundaryProps {
  /** The route drawn inside, named in the log line. */
  routeName: string;
  /** True when a screen lies below this one to go back to. */
  canGoBack: boolean;
  /** Leaves the failed screen. */
  onBack: () => void;
  /** Starts the app afresh, for a failed screen with nothing below it. */
  onRestart: () => void;
  children: ReactNode;
}

/**
 * One route's own boundary: a screen that fails to draw is replaced by a
 * notice with a way back, and the rest of the app (the screens below, the
 * overlays) goes on working.
 */
export class RouteErrorBoundary extends Component<RouteBoundaryProps, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return RootErrorBoundary.getDerivedStateFromError(error);
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`Unexpected error while drawing ${this.props.routeName}: `, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    const { canGoBack, onBack, onRestart } = this.props;
    return (
      <main className="error-screen" role="alert">
        <h1>{tr('screen_failed_title')}</h1>
        <p>{tr('screen_failed_message')}</p>
        <button type="button" onClick={canGoBack ? onBack : onRestart}>
          {tr(canGoBack ? 'go_back' : 'start_again')}
        </button>
      </main>
    );
  }
}
