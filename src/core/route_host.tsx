import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { startTransition, Suspense, useEffect, useRef, useState } from 'react';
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
          <Suspense
            fallback={
              <div
                className="route-loading"
                data-testid="route-loading"
                role="progressbar"
                aria-label="Loading"
              />
            }
          >
            <Page />
          </Suspense>
        </RouteContext.Provider>
      </RouteErrorBoundary>
    </div>
  );
});

/** What the host draws: the stack, and the route built ahead out of sight. */
interface Drawn {
  stack: readonly RouteStackEntry[];
  prepared: RouteStackEntry | null;
}

function sameDrawn(a: Drawn, b: Drawn): boolean {
  return (
    a.prepared === b.prepared &&
    a.stack.length === b.stack.length &&
    a.stack.every((e, i) => e === b.stack[i])
  );
}

/**
 * The navigator's stack and built-ahead route as drawn. A screen that is not
 * drawn yet (a route pushed, or one built ahead) is drawn in a transition:
 * React builds it in short slices, the screen shown stays until the new one
 * is complete, and the two change places in one frame. Anything else (going
 * back, a route built ahead opened or dropped) is drawn at once.
 */
function useDrawnRoutes(): Drawn {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    stack: appNavigator.stack.slice(),
    prepared: appNavigator.prepared,
  }));
  const latest = useRef(drawn);
  useEffect(
    () =>
      reaction(
        () => ({ stack: appNavigator.stack.slice(), prepared: appNavigator.prepared }),
        (next) => {
          const before = latest.current;
          latest.current = next;
          const isNew = (e: RouteStackEntry | null) =>
            e !== null && e !== before.prepared && !before.stack.includes(e);
          if (isNew(next.prepared) || next.stack.some(isNew)) {
            startTransition(() => {
              setDrawn(next);
            });
          } else {
            setDrawn(next);
          }
        },
        { fireImmediately: true, equals: sameDrawn },
      ),
    [],
  );
  return drawn;
}

/**
 * Renders every route of the stack; only the top one is visible and
 * reachable. A route built ahead comes last, where it stays when it is
 * opened, so showing it changes no element but its own class.
 */
export function RouteHost({
  restart = reloadApp,
}: {
  /** Starts the app afresh: the way out of a failed screen with none below it. */
  restart?: () => void;
}) {
  const { stack, prepared } = useDrawnRoutes();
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
  if (prepared && !stack.includes(prepared)) {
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
  return (
    <div className="route-host" data-testid="route-host">
      {views}
    </div>
  );
}
