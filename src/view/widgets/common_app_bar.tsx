import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../config/translation';
import { a11yLabel } from './a11y_labels';
import { CommonSvgIcon } from './common_svg_icon';
import './common_app_bar.css';
import { StatusBarLevel, useStatusBar } from './status_bar';

/** Dark icons on a light bar, light icons on a dark one (for a colour written #RRGGBB). */
export function darkIconsOn(color: string): boolean | null {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  if (!hex) return null;
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16) / 255) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.6;
}

/**
 * The screens' title bar, 56 high: the title (translated, white, 16 × font
 * factor) after the leading control, which is `leading` or else a back button
 * calling `onBack` (shown unless `showBack` is false); `actions` at the end.
 *
 *   <CommonAppBar title="attendance" onBack={() => Get.back()}
 *     actions={<AppBarAction icon="assets/icons/ic_calender.svg" label="date" onTap={pick} />} />
 */
export const CommonAppBar = observer(function CommonAppBar({
  title,
  backgroundColor = '#3D0E63',
  leading,
  actions,
  onBack,
  showBack = true,
  backColor = '#ffffff',
  titleColor = '#ffffff',
}: {
  /** A translation key or a plain text. */
  title?: string;
  backgroundColor?: string;
  leading?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  backColor?: string;
  titleColor?: string;
}) {
  // The status bar above takes the bar's colour, unless the screen asks for another.
  const darkIcons = darkIconsOn(backgroundColor);
  useStatusBar(
    { color: backgroundColor.toUpperCase(), darkIcons: darkIcons ?? false },
    StatusBarLevel.appBar,
    darkIcons !== null,
  );
  const lead =
    leading ??
    (showBack ? (
      <button
        type="button"
        className="app-bar-button"
        aria-label={a11yLabel('back')}
        onClick={() => onBack?.()}
      >
        <CommonSvgIcon src="assets/icons/ic_back.svg" size={24} color={backColor} />
      </button>
    ) : null);
  return (
    <header className="app-bar" style={{ background: backgroundColor }}>
      {lead ? <div className="app-bar-leading">{lead}</div> : <div className="app-bar-gap" />}
      <h1 className="app-bar-title" style={{ color: titleColor }}>
        {title === undefined ? '' : tr(title)}
      </h1>
      {actions ? <div className="app-bar-actions">{actions}</div> : null}
    </header>
  );
});

/**
 * An icon button for the app bar's actions (white icon by default).
 *
 *   <AppBarAction icon="assets/icons/ic_filter.svg" label="all" onTap={openFilter} />
 */
export const AppBarAction = observer(function AppBarAction({
  icon,
  label,
  onTap,
  color = '#ffffff',
  size = 24,
}: {
  icon: string;
  /** Spoken name: a translation key or a plain text. */
  label: string;
  onTap: () => void;
  color?: string;
  size?: number;
}) {
  return (
    <button type="button" className="app-bar-button" aria-label={tr(label)} onClick={() => onTap()}>
      <CommonSvgIcon src={icon} size={size} color={color} />
    </button>
  );
});
