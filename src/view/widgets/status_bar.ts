import { autorun, observable, runInAction } from 'mobx';
import { useContext, useEffect } from 'react';
import { appNavigator } from '@/core/navigator';
import { RouteContext } from '@/core/route_context';
import { platform, type StatusBarStyle } from '@/platform';
import { logFailure } from '@/utils/log_failure';

/** The status-bar looks the screens use. */
export const StatusBarStyles = {
  /** White with dark icons: the sign-in screens, the dashboard. */
  white: { color: '#FFFFFF', darkIcons: true },
  /** The brand colour with light icons: the splash and the walkthrough on the brand gradient. */
  brand: { color: '#541388', darkIcons: false },
  /** Light purple with dark icons: the home tab. */
  lilac: { color: '#F3E8FC', darkIcons: true },
  /** Transparent with light icons: a screen whose dark header runs up behind it. */
  overDark: { color: 'transparent', darkIcons: false },
} as const satisfies Record<string, StatusBarStyle>;

/** Who asks, weakest first: an application bar, its screen, a part of the screen (a tab). */
export const StatusBarLevel = { appBar: 0, screen: 1, section: 2 } as const;
type Level = (typeof StatusBarLevel)[keyof typeof StatusBarLevel];

/** The look of a route that asks for none. */
const DEFAULT_STYLE: StatusBarStyle = StatusBarStyles.white;

interface StyleRequest {
  routeKey: string;
  style: StatusBarStyle;
  level: Level;
  order: number;
}

const requests = observable.array<StyleRequest>([], { deep: false });
let nextOrder = 0;
let applying: (() => void) | null = null;

/**
 * The look the top route asks for: its strongest request (the latest of
 * equals), or the default.
 */
export function shownStatusBarStyle(): StatusBarStyle {
  const top = appNavigator.current?.key;
  let best: StyleRequest | null = null;
  for (const request of requests) {
    if (request.routeKey !== top) continue;
    if (!best || request.level > best.level || (request.level === best.level && request.order > best.order)) {
      best = request;
    }
  }
  return best?.style ?? DEFAULT_STYLE;
}

/** Applies the shown look whenever the top route or its requests change (once per app). */
function startApplying(): void {
  if (applying) return;
  let last = '';
  applying = autorun(() => {
    const style = shownStatusBarStyle();
    const key = `${style.color}/${String(style.darkIcons)}`;
    if (key === last) return;
    last = key;
    void platform().statusBar.apply(style).catch(logFailure('statusBar.apply'));
  });
}

/** Stops applying and forgets every request (tests). */
export function resetStatusBarForTests(): void {
  applying?.();
  applying = null;
  runInAction(() => {
    requests.clear();
  });
}

/**
 * Asks for a status-bar look while this screen's route is on top (and
 * `active`). A screen's request beats its application bar's; a tab's beats
 * its screen's.
 *
 *   useStatusBar(StatusBarStyles.white);
 */
export function useStatusBar(style: StatusBarStyle, level: Level = StatusBarLevel.screen, active = true): void {
  const routeKey = useContext(RouteContext)?.key;
  const { color, darkIcons } = style;
  useEffect(() => {
    if (routeKey === undefined || !active) return undefined;
    startApplying();
    const request: StyleRequest = { routeKey, style: { color, darkIcons }, level, order: nextOrder++ };
    runInAction(() => {
      requests.push(request);
    });
    return () => {
      runInAction(() => {
        requests.remove(request);
      });
    };
  }, [routeKey, color, darkIcons, level, active]);
}
