/*
 * Holds the spoken names of controls in English and French and returns the one that fits the app's
 * current locale.
 */
import { translations } from '../../config/translation';

// Names read out by screen readers for controls that show only an icon. They
// are not part of the translation table, which holds the visible texts.
const LABELS = {
  back: { en: 'Back', fr: 'Retour' },
  loading: { en: 'Loading', fr: 'Chargement' },
  showPassword: { en: 'Show password', fr: 'Afficher le mot de passe' },
  hidePassword: { en: 'Hide password', fr: 'Masquer le mot de passe' },
  chooseCountryCode: { en: 'Choose the country code', fr: 'Choisir l’indicatif du pays' },
  close: { en: 'Close', fr: 'Fermer' },
  chooseDate: { en: 'Choose a date', fr: 'Choisir une date' },
  previousMonth: { en: 'Previous month', fr: 'Mois précédent' },
  nextMonth: { en: 'Next month', fr: 'Mois suivant' },
  today: { en: 'Today', fr: 'Aujourd’hui' },
  countries: { en: 'Countries', fr: 'Pays' },
  copyCashToken: { en: 'Copy cash token', fr: 'Copier le jeton en espèces' },
  showCashToken: { en: 'Show cash token', fr: 'Afficher le jeton en espèces' },
  editProfile: { en: 'Edit profile', fr: 'Modifier le profil' },
  changePhoto: { en: 'Change the photo', fr: 'Changer la photo' },
  changeBanner: { en: 'Change the banner', fr: 'Changer la bannière' },
  deleteEducation: { en: 'Delete this education', fr: 'Supprimer cette formation' },
  cancelCrop: { en: 'Cancel', fr: 'Annuler' },
  doneCrop: { en: 'Done', fr: 'Terminé' },
  zoom: { en: 'Zoom', fr: 'Zoom' },
  aspectRatio: { en: 'Aspect ratio', fr: 'Proportions' },
  originalRatio: { en: 'Original', fr: 'Original' },
  squareRatio: { en: 'Square', fr: 'Carré' },
  filterTasks: { en: 'Filter by status', fr: 'Filtrer par statut' },
  download: { en: 'Download', fr: 'Télécharger' },
  grade: { en: 'Grade', fr: 'Note' },
  clearDay: { en: 'Show every day', fr: 'Afficher tous les jours' },
} as const;

/**
 * Derived from the table's keys, so a misspelt name fails at type checking and a new entry can be
 * used at once. Removing or renaming a key breaks its callers at compile time.
 */
export type A11yLabel = keyof typeof LABELS;

/** The spoken name of an icon-only control in the current language. */
export function a11yLabel(name: A11yLabel): string {
  // Every locale other than "fr" gets English, "en_US" for example. The locale is read on each
  // call, so call this while rendering: a result kept in a module constant would stay in the old
  // language after a switch.
  return translations.locale === 'fr' ? LABELS[name].fr : LABELS[name].en;
}
