import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { startTransition, Suspense, useEffect, useState } from 'react';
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
  prepared = false,
}: {
  entry: RouteStackEntry;
  isTop: boolean;
  canGoBack: boolean;
  restart: () => void;
  /** Built ahead: laid out but not shown (see `AppNavigator.prepare`). */
  prepared?: boolean;
}) {
  const Page = entry.page;
  const covered = !isTop || overlays.entries.length > 0;
  return (
    <div
      className={prepared ? 'route route-prepared' : 'route'}
      data-route={entry.name}
      data-prepared={prepared ? true : undefined}
      hidden={!isTop && !prepared}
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
          <Suspense fallback={<div className="route-loading" data-testid="route-loading" role="progressbar" aria-label="Loading" />}>
            <Page />
          </Suspense>
        </RouteContext.Provider>
      </RouteErrorBoundary>
    </div>
  );
});

/**
 * The route built ahead, drawn in a transition: React builds it in short
 * slices between the frames of the screen shown, instead of one long task.
 */
function usePreparedRoute(): RouteStackEntry | null {
  const [prepared, setPrepared] = useState<RouteStackEntry | null>(null);
  useEffect(
    () =>
      reaction(
        () => appNavigator.prepared,
        (entry) => {
          startTransition(() => {
            setPrepared(entry);
          });
        },
        { fireImmediately: true },
      ),
    [],
  );
  return prepared;
}

/**
 * Renders every route of the stack; only the top one is visible and
 * reachable. A route built ahead comes last, where it stays when it is
 * opened, so showing it changes no element but its own class.
 */
export const RouteHost = observer(function RouteHost({
  restart = reloadApp,
}: {
  /** Starts the app afresh: the way out of a failed screen with none below it. */
  restart?: () => void;
}) {
  const stack = appNavigator.stack;
  const prepared = usePreparedRoute();
  // One list, so that a route built ahead keeps its element when it joins the stack.
  const views = stack.map((entry, index) => (
    <RouteView
      key={entry.key}
      entry={entry}
      isTop={index === stack.length - 1}
      canGoBack={index > 0}
      restart={restart}
    />
  ));
  if (prepared && !stack.includes(prepared) && appNavigator.prepared === prepared) {
    views.push(
      <RouteView
        key={prepared.key}
        entry={prepared}
        isTop={false}
        canGoBack={stack.length > 0}
        restart={restart}
        prepared
      />,
    );
  }
  return <div className="route-host" data-testid="route-host">{views}</div>;
});
