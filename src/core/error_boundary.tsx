import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../config/translation';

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
