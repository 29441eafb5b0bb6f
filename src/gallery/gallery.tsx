/*
 * Renders one page that shows the shared controls side by side in several states, to look at and
 * try out. One GalleryState per mounted page holds the text controllers, form keys and picked
 * values; controls receive them as props, callbacks write through its setters, and the observer
 * redraws. Many specimens draw a control or a dialog's content in place, while the button rows
 * call the real alerts, dialogs, sheets and pickers. The overlay and banner hosts sit at the end
 * of the page, outside the main content. After mounting, one effect validates the error form key
 * and another listens for Escape.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BannerHost, BannerView } from '@/view/widgets/banner_host';
import { OverlayHost } from '../core/overlay_host';
import { appNavigator } from '../core/navigator';
import { Get } from '@/route/navigation';
import { tr, translations } from '../config/translation';
import { AppAlerts } from '../utils/app_alerts';
import { FormKey } from '../utils/form_key';
import { TextEditingController } from '../utils/text_editing_controller';
import { Validations } from '../utils/validations';
import { convertDate } from '../utils/extension/extension';
import { BottomSheetAlert, BottomSheetAlertContent } from '../view/bottom_sheets/bottom_sheet_alert';
import { CommonAlertDialog, CommonDialogContent } from '../view/dialogs/common_alert_dialog';
import '../view/dialogs/dialogs_overlays';
import { CountryCodePickerDialog } from '../view/dialogs/country_code_picker_dialog';
import { countryOf, type Country } from '@/model/country';
import { AppForm } from '../view/widgets/app_form';
import { AppBarAction, CommonAppBar } from '../view/widgets/common_app_bar';
import { CommonBgAuth } from '../view/widgets/common_bg_auth';
import { CommonButton } from '../view/widgets/common_button';
import { CommonButtonOutline } from '../view/widgets/common_button_outline';
import { CommonDatePicker } from '../view/widgets/common_date_picker';
import { CommonImageWidget } from '../view/widgets/common_image_widget';
import { CommonInputField } from '../view/widgets/common_input_field';
import { CommonInputFieldBorder } from '../view/widgets/common_input_field_border';
import { CommonListPlaceholder } from '../view/widgets/common_list_placeholder';
import { CommonLoadingWidget } from '../view/widgets/common_loading_widget';
import { CommonPasswordInputField } from '../view/widgets/common_password_input_field';
import { CommonPhoneInputField } from '../view/widgets/common_phone_input_field';
import { CommonSvgIcon } from '../view/widgets/common_svg_icon';
import { DemoFillButton } from '../view/widgets/demo_fill_button';
import { EmptyStateWidget } from '../view/widgets/empty_state_widget';
import { InitialsAvatar } from '../view/widgets/initials_avatar';
import { SafeNetworkImage } from '../view/widgets/safe_network_image';
import { GALLERY_ICONS, GALLERY_IMAGES } from './gallery_assets';
import './gallery.css';

/**
 * Everything on the page that can change lives here, so the specimens can share values. For
 * example, the date field and the date picker button both read and write pickedDate, and the phone
 * field and the country picker button share country. The initial texts are chosen to put each
 * field into the state its caption names.
 */
class GalleryState {
  loading = false;
  /**
   * Stays null until a date is chosen; the picker then opens at the current date instead.
   */
  pickedDate: Date | null = null;
  country: Country = countryOf('AT');
  /**
   * Belongs to the form with the plain fields. The page never validates it, so those fields start
   * without messages.
   */
  readonly emptyForm = new FormKey();
  /**
   * Given to all four forms that hold error specimens: name, passwords, short phone number and
   * card. The validate call made after mounting goes through this one key.
   */
  readonly errorForm = new FormKey();
  readonly name = new TextEditingController();
  readonly filled = new TextEditingController('Amina Traoré');
  /**
   * The line break is deliberate: this text goes into the field with maxLines set to 3, which
   * shows how several lines look.
   */
  readonly about = new TextEditingController('Loves maths and football.\nPlays the violin.');
  readonly picker = new TextEditingController();
  readonly disabled = new TextEditingController('Read only');
  /**
   * Left empty so that the username validator has a missing value to judge.
   */
  readonly wrongName = new TextEditingController('');
  /**
   * The same text is passed as the reference value to the confirm-password validator further down.
   * Change both together, or the two specimens no longer speak of the same password.
   */
  readonly password = new TextEditingController('Kite#904');
  readonly emptyPassword = new TextEditingController();
  /**
   * Differs from the reference password given to its validator, so this field shows a failed
   * confirmation.
   */
  readonly weakPassword = new TextEditingController('weak');
  /**
   * Shared by two phone specimens, the one with the selectable country and the last one with an
   * empty phone code, so both show the same number.
   */
  readonly phone = new TextEditingController('9876543210');
  /**
   * Half as long as the number above, as the input for the phone error specimen.
   */
  readonly shortPhone = new TextEditingController('98765');
  /**
   * Exactly 16 characters, so cardCheck returns null and this field stays without a message,
   * although it sits in a form with the error key.
   */
  readonly card = new TextEditingController('4242424242424242');
  /**
   * Two characters, one fewer than cvvCheck asks for, so the field shows its message once the form
   * is validated.
   */
  readonly cvv = new TextEditingController('12');
  /**
   * Empty, which makes nameCheck return its message on validation.
   */
  readonly cardName = new TextEditingController();

  constructor() {
    // The form keys are left out of MobX tracking because they are handles, not values to draw.
    // The methods become actions but aren't bound to the object, so callers must write
    // s.setLoading(...) and not pass the bare method as a callback.
    makeAutoObservable(this, { emptyForm: false, errorForm: false });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }
  /**
   * Keeps two forms of one choice in step: the Date, used to open the picker at the same day next
   * time, and the formatted text that the read-only field shows. Both change in one action, so
   * observers don't see one without the other.
   */
  setPickedDate(date: Date): void {
    this.pickedDate = date;
    this.picker.setText(convertDate(date));
  }
  setCountry(country: Country): void {
    this.country = country;
  }
}

/**
 * The id is used to label the section by its heading: 'alerts' gives the heading the id
 * 'alerts-title', which aria-labelledby points to. Ids must therefore be unique on the page, or
 * two sections would refer to the same heading.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className="gallery-section-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Puts one or more controls in a figure with a caption that names the control and the states
 * shown. The wide flag just adds a class, leaving the layout to the style sheet.
 */
function Specimen({ caption, wide, children }: { caption: string; wide?: boolean; children: ReactNode }) {
  return (
    <figure className={`gallery-specimen${wide ? ' wide' : ''}`}>
      <div className="gallery-specimen-body">{children}</div>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

/**
 * Uses ordinary links, so choosing a language loads the page again with a new query string, and
 * texts typed into the gallery are lost. As an observer, it redraws the marking if the locale
 * changes.
 */
const LanguageSwitch = observer(function LanguageSwitch() {
  // Two links share this one test: with any locale other than 'fr', English is marked as the
  // current page.
  const french = translations.locale === 'fr';
  return (
    <nav className="gallery-languages" aria-label="Language">
      <a href="?lang=en" aria-current={french ? undefined : 'page'}>
        English
      </a>
      <a href="?lang=fr" aria-current={french ? 'page' : undefined}>
        Français
      </a>
    </nav>
  );
});

/**
 * The three checks below follow the validator contract of the fields: a message to show, or null
 * when the value is accepted. A missing value is treated as an empty text. Here the length alone
 * decides: 15 characters give the message, 16 give null.
 */
const cardCheck = (v: string | null | undefined) =>
  (v ?? '').length < 16 ? tr('invalid_card_number') : null;
/**
 * Accepts three characters or more; the field itself allows up to four through its maxLength.
 */
const cvvCheck = (v: string | null | undefined) => ((v ?? '').length < 3 ? tr('invalid_cvv') : null);
/**
 * Trims before comparing, so a name made of spaces is refused just like an empty one.
 */
const nameCheck = (v: string | null | undefined) => ((v ?? '').trim() === '' ? tr('name_is_required') : null);

/**
 * Builds the whole page in one component. Because it is an observer, it redraws when a value it
 * reads changes, such as loading, country or pickedDate. Values read inside callbacks, like the
 * date handed to the picker, are taken at the moment of the tap.
 */
export const Gallery = observer(function Gallery() {
  // The initializer function runs for the first render and its object is kept. Building the state
  // directly in the body would replace the controllers, and the text typed into them, at each
  // redraw.
  const [s] = useState(() => new GalleryState());
  // Used to form absolute addresses for the image specimens, including those that point at missing
  // files to show the failed-load look.
  const origin = location.origin;
  // An effect runs after the first render is committed and after the effects of child components,
  // so the forms and their fields are already mounted when validate is called. Calling it during
  // rendering would come too early. Since s keeps its identity, redraws don't repeat it.
  useEffect(() => {
    // The error states show their messages from the start.
    s.errorForm.validate();
  }, [s]);
  // The empty dependency list registers one listener for the time the page is mounted. The handler
  // reads nothing from the component's state, so it can't go stale between redraws.
  useEffect(() => {
    // Escape closes the top dialog or sheet, as the back key does in the app.
    const onKey = (e: KeyboardEvent) => {
      // Goes through the navigator rather than closing an overlay directly, so Escape takes the
      // same path as the system back action.
      if (e.key === 'Escape') appNavigator.systemBack();
    };
    addEventListener('keydown', onKey);
    // Removal needs the very function object that was added, which is why onKey is a named
    // constant. Without this cleanup, a second mount would handle each Escape twice.
    return () => {
      removeEventListener('keydown', onKey);
    };
  }, []);

  // Texts reach the controls in two ways here. BannerView gets text already passed through tr,
  // while buttons, fields and dialogs are mostly given keys such as 'login' or 'message_exit_app'.
  // Callbacks that return undefined mark specimens that are there for their looks and do nothing
  // when pressed.
  return (
    <div className="gallery">
      <header className="gallery-header">
        <img src="assets/images/img_logo.png" alt="" height={40} />
        <div>
          <h1>Quillmark Parent</h1>
          <p>Shared controls</p>
        </div>
        <LanguageSwitch />
      </header>

      <main>
        <Section id="alerts" title="Alerts (AppAlerts)">
          <div className="gallery-stack">
            <BannerView
              banner={{
                kind: 'error',
                title: tr('alert'),
                message: tr('message_server_error'),
                phase: 'shown',
              }}
            />
            <BannerView
              banner={{
                kind: 'success',
                title: tr('success'),
                message: tr('password_successfully_changed'),
                phase: 'shown',
              }}
            />
            <BannerView
              banner={{
                kind: 'alert',
                title: tr('processing'),
                message: tr('processing_payment'),
                phase: 'shown',
              }}
            />
          </div>
          <div className="gallery-row">
            <CommonButtonOutline
              borderColor="#3D0E63"
              textColor="#3D0E63"
              label="Show error"
              onTap={() => AppAlerts.error('message_server_error')}
              margin={4}
              width="auto"
            />
            <CommonButtonOutline
              borderColor="#541388"
              textColor="#541388"
              label="Show success"
              onTap={() => AppAlerts.success('Downloading...')}
              margin={4}
              width="auto"
            />
            <CommonButtonOutline
              borderColor="#3D0E63"
              textColor="#3D0E63"
              label="Show alert"
              onTap={() => AppAlerts.alert('processing_payment', { title: 'processing' })}
              margin={4}
              width="auto"
            />
          </div>
        </Section>

        <Section id="buttons" title="Buttons">
          <div className="gallery-grid">
            <Specimen caption="CommonButton">
              <CommonButton label="login" onTap={() => undefined} />
            </Specimen>
            <Specimen caption="CommonButton, isLoading (press to try)">
              <CommonButton
                label="save"
                isLoading={s.loading}
                onTap={() => {
                  // Turns the flag on at once, so this redraw shows the button in its loading
                  // state. The second button in this specimen has isLoading fixed and doesn't
                  // depend on the flag.
                  s.setLoading(true);
                  // Ends the loading state after 1.5 seconds, long enough to see it. The arrow
                  // function keeps s as the receiver of the setter.
                  setTimeout(() => s.setLoading(false), 1500);
                }}
              />
              <CommonButton label="save" isLoading />
            </Specimen>
            <Specimen caption="CommonButton, colours, radius, elevation, long label">
              <CommonButton label="pay_now" backgroundColor="#3D0E63" borderRadius={24} elevation={3} />
              <CommonButton label="present_secure_token" />
              <CommonButton label="submit" disabled />
            </Specimen>
            <Specimen caption="CommonButtonOutline and DemoFillButton">
              <CommonButtonOutline borderColor="#541388" textColor="#541388" label="cancel" />
              <DemoFillButton label="Use Demo Credentials" onTap={() => undefined} />
            </Specimen>
          </div>
        </Section>

        <Section id="fields" title="Input fields">
          <div className="gallery-grid">
            <Specimen caption="CommonInputField: hint, filled, prefix, several lines">
              <AppForm formKey={s.emptyForm}>
                <CommonInputField controller={s.name} hintText="name" />
                <CommonInputField
                  controller={s.filled}
                  hintText="username"
                  prefixIcon={<CommonSvgIcon src="assets/icons/ic_profile.svg" size={20} color="#541388" />}
                />
                <CommonInputField controller={s.about} hintText="about" maxLines={3} />
              </AppForm>
            </Specimen>
            <Specimen caption="CommonInputField: error, picker (tap), disabled">
              <AppForm formKey={s.errorForm}>
                <CommonInputField
                  controller={s.wrongName}
                  hintText="name"
                  validator={(v) => Validations.checkUsernameValidations(v)}
                />
              </AppForm>
              <CommonInputField
                controller={s.picker}
                hintText="date_of_birth"
                readOnly
                prefixIcon={<CommonSvgIcon src="assets/icons/ic_calender.svg" size={20} color="#541388" />}
                onTap={() => {
                  // Opens at the date chosen before, or at today on first use. The field is
                  // read-only, so its text comes from setPickedDate: the callback stores the date
                  // and writes the formatted text to s.picker, the controller of this field. The
                  // returned value isn't needed, hence void.
                  void CommonDatePicker.showPicker(s.pickedDate ?? new Date(), (d) => s.setPickedDate(d));
                }}
              />
              <CommonInputField controller={s.disabled} hintText="job" enabled={false} />
            </Specimen>
            <Specimen caption="CommonPasswordInputField: hidden, key icon, errors">
              <CommonPasswordInputField controller={s.password} label="password" />
              <AppForm formKey={s.errorForm}>
                <CommonPasswordInputField
                  controller={s.emptyPassword}
                  label="old_password"
                  prefixIcon={<CommonSvgIcon src="assets/icons/ic_key.svg" size={22} color="#541388" />}
                  validator={(v) => Validations.checkOldPasswordValidation(v)}
                />
                <CommonPasswordInputField
                  controller={s.weakPassword}
                  label="confirm_password"
                  validator={(v) => Validations.checkConfirmPasswordValidations(v, 'Kite#904')}
                />
              </AppForm>
            </Specimen>
            <Specimen caption="CommonPhoneInputField: code (tap it), error, disabled">
              <CommonPhoneInputField
                phoneController={s.phone}
                hint="phone_number"
                selectedCountry={s.country}
                onCountryTap={() => {
                  // The chosen country goes into the state, and the redraw passes it back to this
                  // field as selectedCountry. The two phone fields after it have fixed country
                  // objects, so a choice made here leaves them as they are.
                  void CountryCodePickerDialog.show((c) => s.setCountry(c));
                }}
              />
              <AppForm formKey={s.errorForm}>
                <CommonPhoneInputField
                  phoneController={s.shortPhone}
                  hint="phone_number"
                  selectedCountry={{ phoneCode: '+223' }}
                  onCountryTap={() => undefined}
                />
              </AppForm>
              <CommonPhoneInputField
                phoneController={s.phone}
                hint="phone_number"
                selectedCountry={{ phoneCode: '' }}
                onCountryTap={() => undefined}
                readOnly={false}
              />
            </Specimen>
            <Specimen caption="CommonInputFieldBorder (card form)" wide>
              <AppForm formKey={s.errorForm}>
                <CommonInputFieldBorder
                  controller={s.card}
                  hint="card_number"
                  hintColor="#9CA3AF"
                  inputType="number"
                  maxLength={16}
                  validator={cardCheck}
                  prefixIcon={<CommonSvgIcon src="assets/icons/ic_invoice.svg" size={20} color="#541388" />}
                />
                <div className="gallery-two">
                  <CommonInputFieldBorder
                    controller={s.cvv}
                    hint="cvv"
                    hintColor="#9CA3AF"
                    inputType="number"
                    maxLength={4}
                    validator={cvvCheck}
                    prefixIcon={<CommonSvgIcon src="assets/icons/ic_lock.svg" size={20} color="#541388" />}
                  />
                  <CommonInputFieldBorder
                    controller={s.cardName}
                    hint="name_on_card"
                    hintColor="#9CA3AF"
                    inputType="name"
                    validator={nameCheck}
                    prefixIcon={<CommonSvgIcon src="assets/icons/ic_profile.svg" size={20} color="#541388" />}
                  />
                </div>
              </AppForm>
            </Specimen>
          </div>
        </Section>

        <Section id="bars" title="CommonAppBar and CommonBgAuth">
          <div className="gallery-stack">
            <CommonAppBar title="attendance" onBack={() => Get.back()} />
            <CommonAppBar
              title="task"
              showBack={false}
              actions={
                <>
                  <AppBarAction icon="assets/icons/ic_calender.svg" label="date" onTap={() => undefined} />
                  <AppBarAction icon="assets/icons/ic_filter.svg" label="all" onTap={() => undefined} />
                </>
              }
            />
            <CommonAppBar title="profile" backgroundColor="#541388" onBack={() => undefined} />
            <CommonAppBar title="" backgroundColor="#ffffff" backColor="#3D0E63" onBack={() => undefined} />
          </div>
          <div className="gallery-frame">
            <CommonBgAuth>
              <p className="gallery-note">{tr('please_enter_the_email_address_linked_with_your_account')}</p>
              <CommonButton label="send_otp" />
            </CommonBgAuth>
          </div>
        </Section>

        <Section id="dialogs" title="Dialogs and sheets">
          <div className="gallery-grid">
            <Specimen caption="CommonAlertDialog, two buttons">
              <div className="gallery-dialog">
                <CommonDialogContent
                  title="alert"
                  message="message_exit_app"
                  negativeText="no"
                  onNegative={() => undefined}
                  positiveText="exit"
                  onPositive={() => undefined}
                />
              </div>
            </Specimen>
            <Specimen caption="CommonAlertDialog, one button">
              <div className="gallery-dialog">
                <CommonDialogContent
                  title="success"
                  message="password_successfully_changed"
                  positiveText="ok"
                  onPositive={() => undefined}
                />
              </div>
            </Specimen>
            <Specimen caption="BottomSheetAlert" wide>
              <div className="gallery-sheet">
                <BottomSheetAlertContent
                  title="are_you_sure_want_to_logout"
                  firstText="no"
                  firstAction={() => undefined}
                  secondText="yes"
                  secondAction={() => undefined}
                />
              </div>
            </Specimen>
          </div>
          <div className="gallery-row">
            <CommonButtonOutline
              borderColor="#541388"
              textColor="#541388"
              label="Open dialog"
              margin={4}
              width="auto"
              onTap={() => {
                // The confirming callback comes before its label 'exit', while the other button is
                // described in the options object. Keep this order when copying the call, since
                // the callback and the label are matched by position.
                void CommonAlertDialog.showDialog('message_exit_app', () => Get.back(), 'exit', {
                  negativeText: 'no',
                  // Both buttons go back and do nothing else, so the gallery shows the dialog
                  // without carrying out the exit its message speaks of.
                  negativeBtCallback: () => Get.back(),
                });
              }}
            />
            <CommonButtonOutline
              borderColor="#541388"
              textColor="#541388"
              label="Open sheet"
              margin={4}
              width="auto"
              onTap={() => {
                // Callbacks and labels alternate by position: the first callback goes with 'no'
                // and the second with 'yes', the same texts as in the sheet drawn in place above.
                // Both just go back, so no logout happens from here.
                void BottomSheetAlert.show(
                  'are_you_sure_want_to_logout',
                  () => Get.back(),
                  'no',
                  () => Get.back(),
                  'yes',
                );
              }}
            />
            <CommonButtonOutline
              borderColor="#541388"
              textColor="#541388"
              label="Open country picker"
              margin={4}
              width="auto"
              onTap={() => {
                // Writes to the same country value as the phone field, so a choice made here shows
                // up in the first phone specimen of the input fields section.
                void CountryCodePickerDialog.show((c) => s.setCountry(c));
              }}
            />
            <CommonButtonOutline
              borderColor="#541388"
              textColor="#541388"
              label="Open date picker"
              margin={4}
              width="auto"
              onTap={() => {
                // Shares its start date and its setter with the date field above. A date picked
                // here also appears in that field, and picking again from either place starts at
                // the last choice.
                void CommonDatePicker.showPicker(s.pickedDate ?? new Date(), (d) => s.setPickedDate(d));
              }}
            />
          </div>
        </Section>

        <Section id="images" title="Images and avatars">
          <div className="gallery-row gallery-images">
            <Specimen caption="network, radius 16">
              <CommonImageWidget
                url={`${origin}/assets/images/img_report_card.png`}
                width={120}
                height={90}
                radius={16}
              />
            </Specimen>
            <Specimen caption="no address, name">
              <CommonImageWidget url="" name="Amina Traoré" width={90} height={90} radius={45} />
            </Specimen>
            <Specimen caption="no address, no name">
              <CommonImageWidget url={null} width={90} height={90} radius={12} />
            </Specimen>
            <Specimen caption="load fails, name">
              <CommonImageWidget
                url={`${origin}/assets/images/missing-photo.png`}
                name="Moussa Keita"
                width={90}
                height={90}
              />
            </Specimen>
            <Specimen caption="load fails, no name">
              <CommonImageWidget
                url={`${origin}/assets/images/missing-photo.png`}
                width={90}
                height={90}
                radius={12}
              />
            </Specimen>
            <Specimen caption="SafeNetworkImage">
              <div className="gallery-row">
                <SafeNetworkImage
                  url={`${origin}/assets/images/img_app_logo.png`}
                  name="Quillmark"
                  radius="50%"
                />
                <SafeNetworkImage url="avatar.png" name="Awa Diallo" radius="50%" />
                <SafeNetworkImage
                  url={`${origin}/assets/images/missing-avatar.png`}
                  name="Ibrahim"
                  radius="50%"
                />
              </div>
            </Specimen>
            <Specimen caption="InitialsAvatar">
              <div className="gallery-row">
                <InitialsAvatar name="Fatoumata Binta Sow" width={56} height={56} radius={28} />
                <InitialsAvatar name="  " width={56} height={56} radius={12} />
                <InitialsAvatar name="Oumar" width={88} height={44} radius={8} />
              </div>
            </Specimen>
          </div>
        </Section>

        <Section id="loading" title="Loading and empty views">
          <div className="gallery-grid">
            <Specimen caption="CommonLoadingWidget">
              <div className="gallery-row">
                <CommonLoadingWidget />
                <CommonLoadingWidget size={24} strokeWidth={2.5} />
                <CommonLoadingWidget size={56} strokeWidth={5} />
              </div>
            </Specimen>
            <Specimen caption="CommonListPlaceholder (3 of 7 cards)">
              <div className="gallery-clip">
                <CommonListPlaceholder />
              </div>
            </Specimen>
            <Specimen caption="EmptyStateWidget">
              <EmptyStateWidget message="today's_task_not_found" imageHeight={140} imageWidth={140} />
            </Specimen>
            <Specimen caption="EmptyStateWidget, events, white box">
              <EmptyStateWidget
                image="assets/images/img_empty_events.png"
                message="no_events_to_listed_here"
                imageHeight={110}
                imageWidth={110}
                height={190}
                color="#ffffff"
              />
            </Specimen>
          </div>
        </Section>

        <Section id="icons" title="Icons">
          <ul className="gallery-icons">
            {GALLERY_ICONS.map((name) => (
              <li key={name}>
                <img src={`assets/icons/${name}.svg`} alt="" width={32} height={32} data-asset={name} />
                <span>{name.slice(3)}</span>
              </li>
            ))}
          </ul>
        </Section>

        <Section id="pictures" title="Pictures">
          <ul className="gallery-pictures">
            {GALLERY_IMAGES.map((name) => (
              <li key={name}>
                <img src={`assets/images/${name}.png`} alt="" height={96} data-asset={name} />
                <span>{name.slice(4)}</span>
              </li>
            ))}
          </ul>
        </Section>
      </main>
      <OverlayHost />
      <BannerHost />
    </div>
  );
});
