import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { appNavigator, type RouteStackEntry } from './navigator';
import { RouteContext } from './route_context';
import { overlays } from './overlay';
import { RouteErrorBoundary } from './error_boundary';

/** Leaves a failed screen for the one below it, if it is still the one on top. */
function leaveFailed(entry: RouteStackEntry): void {
  if (appNavigator.current === entry) appNavigator.back();
}

function reloadApp(): void {
  location.reload();
}

const RouteView = observer(function RouteView({
  entry,
  isTop,
  canGoBack,
  restart,
}: {
  entry: RouteStackEntry;
  isTop: boolean;
  canGoBack: boolean;
  restart: () => void;
}) {
  const Page = entry.page;
  const covered = !isTop || overlays.entries.length > 0;
  return (
    <div
      className="route"
      data-route={entry.name}
      hidden={!isTop}
      aria-hidden={covered ? true : undefined}
      inert={covered ? true : undefined}
    >
      <RouteErrorBoundary
        routeName={entry.name}
        canGoBack={canGoBack}
        onBack={() => {
          leaveFailed(entry);
        }}
        onRestart={restart}
      >
        <RouteContext.Provider value={entry}>
          <Suspense fallback={<div className="route-loading" role="progressbar" aria-label="Loading" />}>
            <Page />
          </Suspense>
        </RouteContext.Provider>
      </RouteErrorBoundary>
    </div>
  );
});

/** Renders every route of the stack; only the top one is visible and reachable. */
export const RouteHost = observer(function RouteHost({
  restart = reloadApp,
}: {
  /** Starts the app afresh: the way out of a failed screen with none below it. */
  restart?: () => void;
}) {
  const stack = appNavigator.stack;
  return (
    <div className="route-host">
      {stack.map((entry, index) => (
        <RouteView
          key={entry.key}
          entry={entry}
          isTop={index === stack.length - 1}
          canGoBack={index > 0}
          restart={restart}
        />
      ))}
    </div>
  );
});
