import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import { alertDialog, overlays } from '@/core/overlay';
import { tr } from '@/config/translation';
import { countryOf, type Country } from '@/model/country';
import { EducationEntry } from '@/model/education_model';
import { exactKeysOf, isJsonObject, parseJson, type JsonValue } from '@/model/codec';
import type { LoginResModel } from '@/model/login_res_model';
import { User } from '@/model/user';
import { PostRequests, type ProfilePictures } from '@/network/post_request';
import { platform, type ImageSource, type LocalImage, type PickedImage } from '@/platform';
import { Get } from '@/route/navigation';
import { AppAlerts } from '@/utils/app_alerts';
import { FormKey } from '@/utils/form_key';
import { PreferenceManager, PrefKeys } from '@/utils/prefrence_manager';
import { profilePictures } from '@/utils/profile_pictures';
import { TextEditingController } from '@/utils/text_editing_controller';
import { sessionStores } from '@/store/session_stores';
import {
  GENDERS,
  birthDatePicker,
  genderSheet,
  imageCropper,
  takeImageSheet,
  type Gender,
} from './profile_overlays';

/** The largest photo and banner asked of the camera or gallery. */
export const PHOTO_LIMIT = { maxWidth: 800, maxHeight: 800 } as const;
export const BANNER_LIMIT = { maxWidth: 1200, maxHeight: 600 } as const;

/** The birth-date picker's first day; it opens here when there is no birth date. */
export const FIRST_BIRTH_DATE = new Date(1950, 0, 1);
export const DEFAULT_BIRTH_DATE = new Date(1990, 0, 1);

/** The country the phone field starts with when the stored parent has no calling code. */
const DEFAULT_COUNTRY_CODE = 'AT';

/** Shown in the console in place of each personal value of the payload. */
const MASK = '***';

/** "en" → "En", "FEMALE" → "Female"; a blank text stays as it is. */
export function capitaliseFirst(text: string): string {
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A gender as the field shows it, in the interface language ("male" → "Male", "Homme" in French). */
export function genderLabel(value: string): string {
  const known = GENDERS.find((g) => g === value.trim().toLowerCase());
  return capitaliseFirst(known === undefined ? value : tr(known));
}

/** The value the service keeps for the gender field's text: the gender it labels, else the text lower-cased. */
export function genderValue(text: string): string {
  const shown = text.trim();
  return GENDERS.find((g) => genderLabel(g) === shown) ?? shown.toLowerCase();
}

/** A day as year-month-day with two-digit month and day: 1988-05-07. */
export function birthDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The calling code with a leading "+" ("" for none). */
export function phoneCodeWithPlus(code: string): string {
  const trimmed = code.trim();
  if (trimmed === '') return '';
  return trimmed.startsWith('+') ? trimmed : `+${trimmed}`;
}

/** A map in the console's key: value form, each value shown by `show`. */
export function mapText(map: Readonly<Record<string, string>>, show: (value: string) => string): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${show(value)}`)
    .join(', ')}}`;
}

/**
 * The stored parent, read leniently: a field the record cannot read (an
 * unparsable birth date, say) is left empty instead of losing the whole record.
 */
export function readStoredUser(): User | null {
  try {
    return PreferenceManager.user;
  } catch {
    // Read the fields one by one below.
  }
  const text = PreferenceManager.peek(PrefKeys.user);
  if (typeof text !== 'string') return null;
  let parsed: JsonValue;
  try {
    parsed = parseJson(text, exactKeysOf(User));
  } catch {
    return null;
  }
  if (!isJsonObject(parsed)) return null;
  const readable: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries(parsed)) {
    try {
      User.fromJson({ [key]: value });
      readable[key] = value;
    } catch {
      // This field stays empty.
    }
  }
  return User.fromJson(readable);
}

type PictureKind = 'photo' | 'banner';

/**
 * The parent's profile: the stored user's fields, shown read-only until the
 * edit icon turns on edit mode; then the fields, pictures and education
 * entries can be changed and saved.
 */
export class ProfileController extends Controller {
  readonly formKey = new FormKey();

  nameController = new TextEditingController();
  emailController = new TextEditingController();
  phoneController = new TextEditingController();
  usernameController = new TextEditingController();
  languageController = new TextEditingController();
  jobController = new TextEditingController();
  genderController = new TextEditingController();
  dobController = new TextEditingController();
  aboutController = new TextEditingController();

  birthDate: Date | null = null;
  gender: string | null = null;
  country: Country = countryOf(DEFAULT_COUNTRY_CODE);
  isEditMode = false;
  isSaving = false;
  pickedPhoto: LocalImage | null = null;
  photoAddress = '';
  pickedBanner: LocalImage | null = null;
  bannerAddress = '';
  shownName = '';
  educationEntries: EducationEntry[] = [];

  /** Pictures kept for this screen; the ones not saved are let go of when it closes. */
  private readonly keptPictures: LocalImage[] = [];

  constructor() {
    super();
    makeObservable<ProfileController, 'setSaving' | 'applySavedUser' | 'setPicked'>(this, {
      birthDate: observableRef,
      gender: observable,
      country: observableRef,
      isEditMode: observable,
      isSaving: observable,
      pickedPhoto: observableRef,
      photoAddress: observable,
      pickedBanner: observableRef,
      bannerAddress: observable,
      shownName: observable,
      educationEntries: observable,
      setupProfileData: action,
      enableEditMode: action,
      selectCountry: action,
      setBirthDate: action,
      setGender: action,
      addEducation: action,
      removeEducation: action,
      setSaving: action,
      applySavedUser: action,
      setPicked: action,
    });
  }

  override onInit(): void {
    this.initTextControllers();
    this.setupProfileData();
  }

  override onClose(): void {
    const saved = new Set([profilePictures.photo, profilePictures.banner]);
    for (const picture of this.keptPictures) {
      if (!saved.has(picture)) platform().imagePicker.release(picture);
    }
    this.keptPictures.length = 0;
  }

  initTextControllers(): void {
    this.nameController = new TextEditingController();
    this.emailController = new TextEditingController();
    this.phoneController = new TextEditingController();
    this.usernameController = new TextEditingController();
    this.languageController = new TextEditingController();
    this.jobController = new TextEditingController();
    this.genderController = new TextEditingController();
    this.dobController = new TextEditingController();
    this.aboutController = new TextEditingController();
  }

  /** Fills the fields from the stored parent (no parent: empty fields). */
  setupProfileData(): void {
    const user = readStoredUser();
    this.nameController.setText(user?.name ?? '');
    this.emailController.setText(user?.email ?? '');
    this.phoneController.setText(user?.phoneNumber ?? '');
    this.usernameController.setText(user?.username ?? '');
    this.jobController.setText(user?.job ?? '');
    this.aboutController.setText(user?.about ?? '');
    this.languageController.setText(capitaliseFirst(user?.language ?? ''));
    this.genderController.setText(genderLabel(user?.gender ?? ''));
    const birth = user?.dateOfBirth?.toDate() ?? null;
    this.birthDate = birth && !Number.isNaN(birth.getTime()) ? birth : null;
    this.dobController.setText(this.birthDate ? birthDateText(this.birthDate) : '');
    this.gender = user?.gender ?? null;
    this.shownName = user?.name ?? '';
    this.photoAddress = profilePictures.photoOr(typeof user?.avatar === 'string' ? user.avatar : '');
    this.bannerAddress = profilePictures.bannerOr(typeof user?.banner === 'string' ? user.banner : '');
    this.educationEntries = EducationEntry.decodeList(user?.education);
    const phoneCode: unknown = user?.phoneCode;
    if (typeof phoneCode === 'string') this.country = { countryCode: '', phoneCode, name: '' };
  }

  enableEditMode(): void {
    this.isEditMode = true;
  }

  selectCountry(country: Country): void {
    this.country = country;
  }

  setBirthDate(date: Date): void {
    this.birthDate = date;
    this.dobController.setText(birthDateText(date));
  }

  setGender(value: Gender): void {
    this.gender = value;
    this.genderController.setText(genderLabel(value));
  }

  /** The date picker, from 1 January 1950 to today, opening on the birth date or 1 January 1990. */
  async pickBirthDate(today = new Date()): Promise<void> {
    if (!this.isEditMode) return;
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    let initial = this.birthDate ?? DEFAULT_BIRTH_DATE;
    if (initial < FIRST_BIRTH_DATE) initial = FIRST_BIRTH_DATE;
    if (initial > last) initial = last;
    const picked = await overlays.show(birthDatePicker, { first: FIRST_BIRTH_DATE, last, initial });
    if (picked !== undefined && !this.isClosed) this.setBirthDate(picked);
  }

  async pickGender(): Promise<void> {
    if (!this.isEditMode) return;
    const picked = await overlays.show(genderSheet, this.gender);
    if (picked !== undefined && !this.isClosed) this.setGender(picked);
  }

  /** The image-source sheet, then the photo from the chosen source. */
  async chooseProfileImage(): Promise<void> {
    const source = await overlays.show(takeImageSheet, undefined);
    if (source !== undefined && !this.isClosed) await this.pickProfileImage(source);
  }

  async chooseBannerImage(): Promise<void> {
    const source = await overlays.show(takeImageSheet, undefined);
    if (source !== undefined && !this.isClosed) await this.pickBannerImage(source);
  }

  pickProfileImage(source: ImageSource): Promise<void> {
    return this.pickImage(source, 'photo');
  }

  pickBannerImage(source: ImageSource): Promise<void> {
    return this.pickImage(source, 'banner');
  }

  private async pickImage(source: ImageSource, kind: PictureKind): Promise<void> {
    const image = await platform().imagePicker.pick(source, kind === 'photo' ? PHOTO_LIMIT : BANNER_LIMIT);
    if (!image || this.isClosed) return;
    await this.cropImage(image, kind === 'photo');
  }

  /**
   * Opens the cropper on the picture, locked to 1:1 for the photo and 16:9 for
   * the banner; the cropped picture becomes the picked one. Cancelling changes
   * nothing; a picture that is not an image or cannot be cropped shows
   * `message_unable_to_crop_image`.
   */
  async cropImage(image: PickedImage, isProfile: boolean): Promise<void> {
    if (image.blob.size === 0 || (image.mimeType !== '' && !image.mimeType.startsWith('image/'))) {
      AppAlerts.alert('message_unable_to_crop_image');
      return;
    }
    const result = await overlays.show(imageCropper, { image, aspect: isProfile ? 1 : 16 / 9 });
    if (result === undefined || this.isClosed) return;
    if ('failed' in result) {
      console.warn('Error cropping image: ', result.failed);
      AppAlerts.alert('message_unable_to_crop_image');
      return;
    }
    const kind: PictureKind = isProfile ? 'photo' : 'banner';
    const extension = result.cropped.type === 'image/png' ? 'png' : 'jpg';
    const kept = await platform().imagePicker.keep(result.cropped, `${kind}_${Date.now()}.${extension}`);
    this.keptPictures.push(kept);
    profilePictures.allow(kept.url);
    if (this.isClosed) return;
    this.setPicked(kind, kept);
  }

  private setPicked(kind: PictureKind, image: LocalImage): void {
    if (kind === 'photo') this.pickedPhoto = image;
    else this.pickedBanner = image;
  }

  addEducation(): void {
    this.educationEntries.push(EducationEntry.empty());
  }

  removeEducation(index: number): void {
    if (index >= 0 && index < this.educationEntries.length) this.educationEntries.splice(index, 1);
  }

  /** The request body, in the service's key order. */
  buildPayload(): Record<string, string> {
    const payload: Record<string, string> = {
      name: this.nameController.text.trim(),
      language: this.languageController.text.trim().toLowerCase(),
      job: this.jobController.text.trim(),
      gender: genderValue(this.genderController.text),
      date_of_birth: this.dobController.text.trim(),
      about: this.aboutController.text.trim(),
      education: EducationEntry.encodeList(this.educationEntries),
      phone_number: this.phoneController.text.trim(),
      phone_code: phoneCodeWithPlus(this.country.phoneCode),
    };
    const username = this.usernameController.text.trim();
    if (username !== '') payload.username = username;
    return payload;
  }

  /** The picked pictures' file paths; null when neither was picked. */
  buildImages(): Record<string, string> | null {
    const images: Record<string, string> = {};
    if (this.pickedPhoto) images.profile = this.pickedPhoto.path;
    if (this.pickedBanner) images.banner = this.pickedBanner.path;
    return Object.keys(images).length === 0 ? null : images;
  }

  /** The picked pictures to upload, under the form fields `profile` and `banner`; null when neither was picked. */
  pickedPictures(): ProfilePictures | null {
    if (!this.pickedPhoto && !this.pickedBanner) return null;
    return {
      ...(this.pickedPhoto ? { profile: this.pickedPhoto } : {}),
      ...(this.pickedBanner ? { banner: this.pickedBanner } : {}),
    };
  }

  /** Checks the form, sends the profile and, once saved, stores the parent and closes the screen. */
  async editProfile(): Promise<void> {
    if (this.isSaving || !this.formKey.validate()) return;
    const payload = this.buildPayload();
    const images = this.buildImages();
    this.setSaving(true);
    // The values are the parent's own: the console shows the keys only.
    console.log('--- EDIT PROFILE PAYLOAD ---');
    console.log(`Request Body: ${mapText(payload, (value) => (value === '' ? '' : MASK))}`);
    console.log(`Images Data: ${mapText(images ?? {}, (value) => value)}`);
    console.log('----------------------------');
    try {
      await this.request(() => PostRequests.editProfile(payload, this.pickedPictures()), {
        exclusive: 'save',
        onSuccess: (reply) => {
          this.applySavedUser(reply);
        },
      });
    } finally {
      if (!this.isClosed) this.setSaving(false);
    }
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  private applySavedUser(reply: LoginResModel): void {
    const user = reply.data ?? null;
    PreferenceManager.user = user;
    if (this.pickedPhoto) profilePictures.save('photo', this.pickedPhoto);
    if (this.pickedBanner) profilePictures.save('banner', this.pickedBanner);
    void overlays.show(alertDialog, {
      message: reply.message ?? '',
      positiveText: 'ok',
      barrierDismissible: false,
      onPositive: () => {
        PreferenceManager.user = user;
        // The account menu and the home header show the name and photo.
        this.reloadHomeProfile();
        Get.back();
        Get.back();
      },
    });
  }

  /** Has the screens that show the parent (home, account menu) load the profile again (not awaited). */
  reloadHomeProfile(): void {
    void sessionStores().parent.refreshIfShown();
  }

  /** The back action: the home screen's profile is reloaded and the screen closes. */
  leave(): void {
    this.reloadHomeProfile();
    Get.back();
  }
}
