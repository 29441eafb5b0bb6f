/*
 * Reads the language from the query string, applies it to the translations and the `html` element,
 * fixes the sizes from the current window, then mounts `Gallery`. This order matters because the
 * locale and sizes must be in place before the first render.
 */
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '../config/app_theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { switchLocale } from '../config/translation';
import { SizeConfig } from '../config/size_config';
import { AppConsts } from '../const/app_const';
import { Gallery } from './gallery';

// A development page showing every shared control in its states:
// http://127.0.0.1:5173/gallery.html (add ?lang=fr for French).
const params = new URLSearchParams(location.search);
/**
 * The match is exact: `?lang=FR` or no `lang` at all gives `en_US`.
 */
const french = params.get('lang') === 'fr';
await switchLocale(french ? 'fr' : 'en_US');
document.documentElement.lang = french ? 'fr' : 'en-US';

SizeConfig.init(
  { maxWidth: innerWidth, maxHeight: innerHeight },
  'portrait',
  Math.min(innerWidth, innerHeight),
);
document.documentElement.style.setProperty('--ff', String(AppConsts.commonFontSizeFactor));

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
