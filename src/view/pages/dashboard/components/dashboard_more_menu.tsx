import { Get } from '@/route/navigation';
import { overlays } from '../../../../core/overlay';
import { tr } from '../../../../config/translation';
import { AppConsts } from '../../../../const/app_const';
import { AppRoutes } from '@/route/app_routes';

/** The items of the More menu and the screens they open above the dashboard. */
export const moreMenuItems = [
  { label: 'school_calender', route: AppRoutes.schoolCalendar },
  { label: 'report_card', route: AppRoutes.reportCard },
] as const;

const MENU_WIDTH = 190;

/**
 * Opens the More menu low on the screen, at the right above the More button.
 * Choosing an item closes the menu and opens its screen; a tap outside only
 * closes it.
 */
export function showPopupMenu(): void {
  const width = MENU_WIDTH * AppConsts.commonFontSizeFactor;
  const x = Math.max(100, innerWidth - width - 4);
  const y = Math.round(innerHeight * 0.77);
  void overlays
    .open<(typeof moreMenuItems)[number]['route']>(
      { kind: 'menu', label: tr('more'), anchor: { x, y } },
      (close) => (
        <div className="dashboard-more-menu" role="menu" style={{ width }}>
          {moreMenuItems.map((item) => (
            <button
              key={item.route}
              type="button"
              role="menuitem"
              className="dashboard-more-item"
              onClick={() => {
                close(item.route);
              }}
            >
              {tr(item.label)}
            </button>
          ))}
        </div>
      ),
    )
    .then((route) => {
      if (route) void Get.toNamed(route);
    });
}
