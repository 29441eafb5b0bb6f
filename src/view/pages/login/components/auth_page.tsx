import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get } from '@/route/navigation';
import { tr } from '../../../../config/translation';
import type { FormKey } from '../../../../utils/form_key';
import { AppForm } from '../../../widgets/app_form';
import { CommonAppBar } from '../../../widgets/common_app_bar';
import { CommonBgAuth } from '../../../widgets/common_bg_auth';
import { unfocusOnTapOutside } from './auth_focus';
import './auth_screens.css';
import { StatusBarStyles, useStatusBar } from '../../../widgets/status_bar';

/**
 * The frame of the sign-in and password-recovery screens: the auth
 * background under a white bar (with a back arrow unless `showBack` is
 * false), and the form, opened by the title and subtitle when given.
 */
export const AuthPage = observer(function AuthPage({
  formKey,
  onSubmit,
  showBack = true,
  title,
  subtitle,
  formClassName = 'auth-form',
  children,
}: {
  formKey: FormKey;
  onSubmit: () => void;
  showBack?: boolean;
  /** Translation key of the heading. */
  title?: string;
  /** Translation key of the line under the heading. */
  subtitle?: string;
  formClassName?: string;
  children: ReactNode;
}) {
  useStatusBar(StatusBarStyles.white);
  return (
    <div className="auth-screen" onPointerDown={unfocusOnTapOutside}>
      <CommonBgAuth
        top={
          <CommonAppBar
            title=""
            backgroundColor="#ffffff"
            backColor="#3D0E63"
            showBack={showBack}
            onBack={() => {
              Get.back();
            }}
          />
        }
      >
        <AppForm formKey={formKey} onSubmit={onSubmit} className={formClassName}>
          {title === undefined ? null : <h2 className="auth-title">{tr(title)}</h2>}
          {subtitle === undefined ? null : <p className="auth-text">{tr(subtitle)}</p>}
          {children}
        </AppForm>
      </CommonBgAuth>
    </div>
  );
});
