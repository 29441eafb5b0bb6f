// Reading the Android project in tests: its files, and which device paths a
// FileProvider's paths file lets the provider hand to other apps.
//
//   providerCovers(readAndroidMain('res/xml/file_paths.xml'), '/storage/emulated/0/Download/a.pdf')
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_DIR = join(process.cwd(), 'android');
export const ANDROID_APP_ID = 'school.quillmark.parent';

export function readAndroid(path: string): string {
  return readFileSync(join(ANDROID_DIR, path), 'utf8');
}

export function readAndroidMain(path: string): string {
  return readAndroid(join('app/src/main', path));
}

/** Where each kind of FileProvider root lies on a phone with one user (the emulator's layout). */
export const DEVICE_ROOTS: Readonly<Record<string, string>> = {
  'external-path': '/storage/emulated/0',
  'external-files-path': `/storage/emulated/0/Android/data/${ANDROID_APP_ID}/files`,
  'external-cache-path': `/storage/emulated/0/Android/data/${ANDROID_APP_ID}/cache`,
  'files-path': `/data/user/0/${ANDROID_APP_ID}/files`,
  'cache-path': `/data/user/0/${ANDROID_APP_ID}/cache`,
};

/** The app's own external storage directory on that phone (the fallback for saved files). */
export const DEVICE_APP_EXTERNAL = DEVICE_ROOTS['external-files-path'] ?? '';

/** The folders a FileProvider paths file names, as device paths (no trailing "/"). */
export function providerFolders(pathsXml: string): string[] {
  return [...pathsXml.matchAll(/<([\w-]+-path)\s+name="[^"]+"\s+path="([^"]*)"\s*\/>/g)].map(
    ([, kind, path]) => {
      const root = DEVICE_ROOTS[kind ?? ''];
      if (root === undefined) throw new Error(`Unknown FileProvider root <${kind}>`);
      const sub = (path ?? '').replace(/^\.?\/?/, '').replace(/\/+$/, '');
      return sub === '' ? root : `${root}/${sub}`;
    },
  );
}

/** True when the provider can hand out the file at `path` (it lies inside one of its folders). */
export function providerCovers(pathsXml: string, path: string): boolean {
  return providerFolders(pathsXml).some((folder) => path.startsWith(`${folder}/`));
}
