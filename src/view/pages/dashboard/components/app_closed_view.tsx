import { APP_TITLE } from '../../../../my_app';
import { tr } from '../../../../config/translation';
import { AssetPicture } from '@/view/widgets/asset_picture';

/**
 * Shown after Exit where the app cannot close its own window (a browser tab):
 * a plain page saying the app has ended.
 */
export function AppClosedView() {
  return (
    <main className="app-closed">
      <AssetPicture className="app-closed-logo" src="assets/images/img_logo.png" alt="" width={62} height={72} />
      <h1 className="app-closed-title">{APP_TITLE}</h1>
      <p className="app-closed-text">{tr('app_closed')}</p>
    </main>
  );
}
