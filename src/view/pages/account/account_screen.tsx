import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AccountController } from '../../../controller/account/account_screen_controller';
import { appNavigator } from '../../../core/navigator';
import { Get } from '@/route/navigation';
import { useController, useRoute } from '../../../core/route_context';
import { tr } from '../../../config/translation';
import { fs } from '../../../const/app_const';
import { CommonAppBar } from '../../widgets/common_app_bar';
import { CommonImageWidget } from '../../widgets/common_image_widget';
import { canShowPicture } from '../../widgets/network_address';
import { profilePictures } from '@/utils/profile_pictures';
import { Helpers } from '../../../utils/helpers';
import { AccountOptionListTile } from './components/account_option_list_tile';
import './account_screen.css';
import { StatusBarStyles, useStatusBar } from '@/view/widgets/status_bar';
import { NameText } from '@/view/widgets/name_text';

/** The parent's menu: banner, photo and name, then one row per place to go. */
export const AccountScreen = observer(function AccountScreen() {
  const controller = useController(AccountController);
  // The banner runs up behind the status bar.
  useStatusBar(StatusBarStyles.overDark);
  const route = useRoute();

  useEffect(() => {
    // Once sign-out is confirmed the login screen is on its way: back waits for it.
    appNavigator.setBackInterceptor(route.key, () => controller.isSigningOut);
    return () => {
      appNavigator.setBackInterceptor(route.key, null);
    };
  }, [controller, route.key]);

  const versionLabel = tr('app_version');
  // A photo or banner saved from the profile during this run takes the service's place.
  const banner = profilePictures.bannerOr(controller.userBanner);
  return (
    <div className="account-screen">
      <div className="account-banner" data-testid="account-banner">
        <BannerImage key={banner} url={banner} />
        <div className="account-banner-shade" aria-hidden="true" />
        <div className="account-bar">
          <CommonAppBar
            title="account"
            backgroundColor="transparent"
            onBack={() => {
              if (!controller.isSigningOut) Get.back();
            }}
          />
        </div>
        <div className="account-photo">
          <CommonImageWidget
            url={profilePictures.photoOr(controller.userAvatar)}
            name={controller.userName}
            width={fs(88)}
            height={fs(88)}
            radius="50%"
          />
        </div>
      </div>
      <p className="account-name" data-testid="account-name">
        <NameText text={controller.userName} />
      </p>
      <ul className="account-options">
        {controller.accountOption.map((option) => (
          <AccountOptionListTile
            key={option.icon}
            option={option}
            informational={option.title === versionLabel}
          />
        ))}
      </ul>
    </div>
  );
});

/** The banner picture over the plain purple area; nothing when it is missing or fails to load. */
function BannerImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const address = Helpers.getCompleteUrl(url);
  if (failed || !canShowPicture(address)) return null;
  return (
    <img
      className="account-banner-image"
      data-testid="account-banner-image"
      src={address}
      alt=""
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
