import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { appNavigator, type RouteStackEntry } from './navigator';
import { RouteContext } from './route_context';
import { overlays } from './overlay';

const RouteView = observer(function RouteView({ entry, isTop }: { entry: RouteStackEntry; isTop: boolean }) {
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
      <RouteContext.Provider value={entry}>
        <Suspense fallback={<div className="route-loading" data-testid="route-loading" role="progressbar" aria-label="Loading" />}>
          <Page />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

/** Renders every route of the stack; only the top one is visible and reachable. */
export const RouteHost = observer(function RouteHost() {
  const stack = appNavigator.stack;
  return (
    <div className="route-host">
      {stack.map((entry, index) => (
        <RouteView key={entry.key} entry={entry} isTop={index === stack.length - 1} />
      ))}
    </div>
  );
});
