import type { ReactNode } from 'react';
import './common_bg_auth.css';
import { AssetPicture } from './asset_picture';

/**
 * The sign-in background: a scrollable page of the full height on white, the
 * logo (90 high) with 24 above and 40 below, then a white panel with rounded
 * top corners and a soft shadow filling the rest and holding `children`.
 *
 *   <CommonBgAuth><LoginForm /></CommonBgAuth>
 */
export function CommonBgAuth({
  children,
  top,
}: {
  children: ReactNode;
  /** Drawn above the logo (a title bar). */ top?: ReactNode;
}) {
  return (
    <div className="bg-auth">
      {top}
      <AssetPicture className="bg-auth-logo" src="assets/images/img_logo.png" alt="Quillmark" width={77} height={90} />
      <div className="bg-auth-panel" data-testid="auth-panel">
        <div className="bg-auth-content">{children}</div>
      </div>
    </div>
  );
}
