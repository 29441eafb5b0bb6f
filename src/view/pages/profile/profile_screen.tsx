/*
 * Shows the parent's profile and edits it in place: one edit flag of the controller enables the
 * fields, adds the camera buttons and the save bar and takes away the edit icon. Texts, pictures,
 * entries and saving all belong to the controller; the screen binds fields to its text controllers
 * and passes taps on to it. Asynchronous controller actions go through one helper that logs
 * failures. A picked picture takes precedence over the saved one for as long as the controller
 * holds it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type PointerEvent } from 'react';
import { ProfileController } from '@/controller/profile/profile_controller';
import { appNavigator } from '@/core/navigator';
import { useController, useRoute } from '@/core/route_context';
import { logFailure } from '@/utils/log_failure';
import { Helpers } from '@/utils/helpers';
import { TextLimits } from '@/utils/text_input';
import { Validations } from '@/utils/validations';
import { CountryCodePickerDialog } from '../../dialogs/country_code_picker_dialog';
import { a11yLabel } from '../../widgets/a11y_labels';
import { AppForm } from '../../widgets/app_form';
import { AppBarAction, CommonAppBar } from '../../widgets/common_app_bar';
import { CommonButton } from '../../widgets/common_button';
import { CommonImageWidget, IMAGE_ERROR_PLACEHOLDER } from '../../widgets/common_image_widget';
import { CommonInputField } from '../../widgets/common_input_field';
import { CommonPhoneInputField } from '../../widgets/common_phone_input_field';
import { CommonSvgIcon } from '../../widgets/common_svg_icon';
import { InitialsAvatar } from '../../widgets/initials_avatar';
import { NameText } from '../../widgets/name_text';
import { canShowPicture } from '../../widgets/network_address';
import { fs } from '@/const/app_const';
import { EducationSection } from './components/education_section';
import { StatusBarStyles, useStatusBar } from '../../widgets/status_bar';
import './profile_overlays';
import './profile_screen.css';

/**
 * Defined once outside the component, so the name field gets the same function on every render.
 */
const checkName = (value: string | null | undefined) => Validations.checkUsernameValidations(value);

const icon = (src: string) => <CommonSvgIcon src={src} size={20} color="#541388" />;

/** Closes the keyboard when the tap lands outside a text field. */
function closeKeyboardOutsideFields(event: PointerEvent<HTMLDivElement>): void {
  // The listener sits on the whole screen, so the target can be any element in it, down to part of
  // an icon.
  const target = event.target as HTMLElement;
  // A tap on a field, or on anything inside one, is left alone, so moving from one field to the
  // next does not close the keyboard in between. Checkbox inputs match as well.
  if (target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  // Only inputs and textareas are blurred; a focused button keeps its focus.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The parent's profile, read-only until the edit icon is tapped. */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController(ProfileController);
  const route = useRoute();
  const editing = controller.isEditMode;
  // The banner runs up behind a transparent status bar with light icons.
  useStatusBar(StatusBarStyles.overDark);

  // The interceptor is registered under this route's key and taken out again on unmount or when
  // the controller changes, so back presses do not reach a controller whose screen is gone.
  useEffect(() => {
    // The back key, like the bar's back button, has the home screen reload the profile.
    appNavigator.setBackInterceptor(route.key, () => {
      controller.reloadHomeProfile();
      return false;
    });
    return () => {
      appNavigator.setBackInterceptor(route.key, null);
    };
  }, [controller, route.key]);

  // The tap handlers do not await, so a rejected promise is caught here and logged under the given
  // name. The work is passed as a function and starts inside this call.
  const run = (name: string, work: () => Promise<void>) => {
    void work().catch(logFailure(name));
  };

  return (
    <div className="profile-screen" onPointerDown={closeKeyboardOutsideFields}>
      <div className="profile-scroll" data-testid="profile-scroll">
        <div className="profile-header">
          <div className="profile-banner">
            <ProfileBanner controller={controller} />
            <div className="profile-banner-shade" aria-hidden="true" />
          </div>
          <div className="profile-bar">
            <CommonAppBar
              title="profile"
              backgroundColor="transparent"
              onBack={() => {
                controller.leave();
              }}
              actions={
                editing ? (
                  <span className="profile-bar-gap" />
                ) : (
                  <AppBarAction
                    icon="assets/icons/ic_edit.svg"
                    label={a11yLabel('editProfile')}
                    onTap={() => {
                      controller.enableEditMode();
                    }}
                  />
                )
              }
            />
          </div>
          {editing ? (
            <CameraButton
              className="profile-banner-camera"
              label={a11yLabel('changeBanner')}
              onTap={() => {
                run('chooseBannerImage', () => controller.chooseBannerImage());
              }}
            />
          ) : null}
          <div className="profile-photo">
            <ProfilePhoto controller={controller} />
            {editing ? (
              <CameraButton
                className="profile-photo-camera"
                label={a11yLabel('changePhoto')}
                onTap={() => {
                  run('chooseProfileImage', () => controller.chooseProfileImage());
                }}
              />
            ) : null}
          </div>
        </div>
        <p className="profile-name">
          <NameText text={controller.shownName} />
        </p>

        <AppForm formKey={controller.formKey} className="profile-form">
          <CommonInputField
            controller={controller.nameController}
            hintText="name"
            enabled={editing}
            maxLength={TextLimits.name}
            validator={checkName}
            prefixIcon={icon('assets/icons/ic_profile.svg')}
          />
          <CommonInputField
            controller={controller.emailController}
            enabled={false}
            maxLength={TextLimits.email}
            label="email_id"
            prefixIcon={icon('assets/icons/ic_email_filled.svg')}
          />
          <CommonPhoneInputField
            phoneController={controller.phoneController}
            hint="phone_number"
            selectedCountry={controller.country}
            readOnly={editing}
            onCountryTap={() => {
              // The handler is passed in both modes, so the check is made here: outside edit mode
              // a tap on the country does nothing.
              if (!controller.isEditMode) return;
              void CountryCodePickerDialog.show((country) => {
                controller.selectCountry(country);
              });
            }}
          />
          <CommonInputField
            controller={controller.dobController}
            hintText="date_of_birth"
            enabled={editing}
            readOnly
            onTap={() => {
              // The field is read-only to typing even in edit mode; its text comes from the picker
              // that the controller opens.
              run('pickBirthDate', () => controller.pickBirthDate());
            }}
            prefixIcon={icon('assets/icons/ic_calender.svg')}
          />
          <CommonInputField
            controller={controller.genderController}
            hintText="gender"
            enabled={editing}
            readOnly
            onTap={() => {
              // As with the birth date, the value comes from a choice the controller asks for, not
              // from typing.
              run('pickGender', () => controller.pickGender());
            }}
            prefixIcon={icon('assets/icons/ic_my_child.svg')}
            suffix={
              editing ? <CommonSvgIcon src="assets/icons/ic_drop_down.svg" size={16} color="#050816" /> : null
            }
          />
          <CommonInputField
            controller={controller.languageController}
            hintText="language"
            enabled={editing}
            maxLength={TextLimits.name}
            textCapitalization="words"
            prefixIcon={icon('assets/icons/ic_standard.svg')}
          />
          <CommonInputField
            controller={controller.jobController}
            hintText="job"
            enabled={editing}
            maxLength={TextLimits.name}
            prefixIcon={icon('assets/icons/ic_book.svg')}
          />
          <CommonInputField
            controller={controller.aboutController}
            hintText="about"
            enabled={editing}
            maxLines={3}
            prefixIcon={icon('assets/icons/ic_info.svg')}
          />
          <EducationSection
            entries={controller.educationEntries}
            isEditMode={editing}
            onAdd={() => {
              controller.addEducation();
            }}
            onRemove={(index) => {
              controller.removeEducation(index);
            }}
          />
        </AppForm>
        <div className="profile-bottom-space" />
      </div>
      {editing ? (
        <div className="profile-save-bar">
          <CommonButton
            label="save"
            isLoading={controller.isSaving}
            margin={0}
            onTap={() => {
              // Taking the focus off the field closes the on-screen keyboard before saving starts.
              // activeElement may be null or an element of another kind, hence the check.
              const focused = document.activeElement;
              if (focused instanceof HTMLElement) focused.blur();
              run('editProfile', () => controller.editProfile());
            }}
          />
        </div>
      ) : null}
    </div>
  );
});

const CameraButton = observer(function CameraButton({
  className,
  label,
  onTap,
}: {
  className: string;
  /**
   * The button holds only an icon, so this text is its whole accessible name.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`profile-camera ${className}`} aria-label={label} onClick={onTap}>
      <CommonSvgIcon src="assets/icons/ic_camera.svg" size={18} color="#ffffff" />
    </button>
  );
});

/** The banner: the picked picture, else the saved address, else the plain purple area. */
const ProfileBanner = observer(function ProfileBanner({ controller }: { controller: ProfileController }) {
  const picked = controller.pickedBanner;
  // The key makes a newly picked picture start as a new component; otherwise a failure of the one
  // before would keep the fallback on show.
  if (picked) return <PickedPicture key={picked.url} url={picked.url} fallback={<ErrorPicture />} />;
  if (controller.bannerAddress === '') return null;
  return (
    <CommonImageWidget
      url={controller.bannerAddress}
      width="100%"
      height="100%"
      fit="cover"
      alt=""
      className="profile-banner-image"
    />
  );
});

/** The photo: the picked picture, else the saved address, else the initials of the shown name. */
const ProfilePhoto = observer(function ProfilePhoto({ controller }: { controller: ProfileController }) {
  // One size for the saved photo and the initials, so the photo area keeps its size when one
  // replaces the other.
  const size = fs(88);
  // Made up front because it serves twice: as the fallback of a picked picture that fails and as
  // the last choice below.
  const initials = <InitialsAvatar name={controller.shownName} width={size} height={size} radius="50%" />;
  const picked = controller.pickedPhoto;
  if (picked) return <PickedPicture key={picked.url} url={picked.url} fallback={initials} round />;
  // The check is made on the completed address, while the widget is given the address as saved. An
  // address that fails it goes straight to the initials.
  if (canShowPicture(Helpers.getCompleteUrl(controller.photoAddress))) {
    return (
      <CommonImageWidget
        url={controller.photoAddress}
        name={controller.shownName}
        width={size}
        height={size}
        radius="50%"
      />
    );
  }
  return initials;
});

/**
 * Used as the fallback for a picked banner, which has no initials to show. It has no error
 * handler, so a placeholder that fails to load does not start another fallback.
 */
function ErrorPicture() {
  return <img className="profile-picked" src={IMAGE_ERROR_PLACEHOLDER} alt="" />;
}

/** A picture made on this device; `fallback` when it cannot be shown. */
function PickedPicture({
  url,
  fallback,
  round = false,
}: {
  url: string;
  /**
   * Rendered in place of the image after a load error: initials for the photo, the placeholder
   * picture for the banner.
   */
  fallback: React.ReactNode;
  round?: boolean;
}) {
  // Goes from false to true once and is never reset, so callers must give a new key with each new
  // url.
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      className={`profile-picked${round ? ' round' : ''}`}
      src={url}
      alt=""
      data-testid="picked-picture"
      onError={() => {
        setFailed(true);
      }}
    />
  );
}
