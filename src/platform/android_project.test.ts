/*
 * Checks the Android project as text: the manifest, Gradle files and XML resources are read from
 * disk and matched with regular expressions, so nothing is built or run on a device. The manifest,
 * the version variables and the share paths are read once at module load, and both suites work
 * from those strings. The first suite walks a table of API levels; the second pins backup,
 * permissions, file providers, network rules, the notification icon and the plugin sync. Paths
 * into `node_modules` and `.ci/run` are relative, so the tests have to start in the project root.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../capacitor.config';
import {
  ANDROID_APP_ID,
  DEVICE_APP_EXTERNAL,
  DEVICE_ROOTS,
  providerCovers,
  providerFolders,
  readAndroid,
  readAndroidMain,
} from '@/test/android_project_support';
import { FALLBACK_DOWNLOADS_FOLDER } from './documents';

const read = readAndroidMain;
const manifest = read('AndroidManifest.xml');
const variables = readAndroid('variables.gradle');
const sharePaths = read('res/xml/file_paths.xml');

/** The `<application>` element's attributes. */
const application = /<application\b([^>]*)>/.exec(manifest)?.[1] ?? '';

/**
 * Takes the first `name = digits` in variables.gradle, so `minSdkVersion = 24` would give 24. A
 * missing name throws, which names the cause instead of letting a NaN reach the comparisons.
 */
function gradleNumber(name: string): number {
  const match = new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables);
  if (!match?.[1]) throw new Error(`variables.gradle has no ${name}`);
  return Number(match[1]);
}

/** Declared permissions with the highest API level they apply to (Infinity: every level). */
function declaredPermissions(): Map<string, number> {
  const declared = new Map<string, number>();
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*\/>/g)) {
    // An element marked for removal is an instruction to the manifest merger, not a request, so it
    // must not count as declared.
    if (element.includes('tools:node="remove"')) continue;
    const name = /android:name="android\.permission\.(\w+)"/.exec(element)?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(element)?.[1];
    // Without a `maxSdkVersion` the permission holds at each level, and Infinity lets the later
    // `>= level` comparison pass without a special case.
    if (name) declared.set(name, max ? Number(max) : Infinity);
  }
  return declared;
}

const SHARED_DOWNLOADS = `${DEVICE_ROOTS['external-path'] ?? ''}/Download`;
const APP_DOWNLOADS = `${DEVICE_APP_EXTERNAL}/${FALLBACK_DOWNLOADS_FOLDER}`;

/**
 * What each Android level needs from the project for documents to be saved
 * into the shared Download folder, opened, shared and announced.
 */
const LEVELS: readonly {
  level: number;
  permissions: readonly string[];
  /**
   * Checked when true; false asserts nothing, because the manifest has a single attribute for all
   * levels and the API 29 row needs it present.
   */
  legacyStorage: boolean;
}[] = [
  // Android 10: writing the shared folder needs the write permission and legacy storage.
  { level: 29, permissions: ['WRITE_EXTERNAL_STORAGE', 'READ_EXTERNAL_STORAGE'], legacyStorage: true },
  // Android 11 and 12: own files need none, but the Filesystem plugin's prompt asks for read access.
  { level: 30, permissions: ['READ_EXTERNAL_STORAGE'], legacyStorage: false },
  { level: 32, permissions: ['READ_EXTERNAL_STORAGE'], legacyStorage: false },
  // Android 13 and later: no storage permission exists; notifications need one.
  { level: 33, permissions: ['POST_NOTIFICATIONS'], legacyStorage: false },
  { level: 35, permissions: ['POST_NOTIFICATIONS'], legacyStorage: false },
];

describe('the Android project on each level', () => {
  const declared = declaredPermissions();

  it.each(LEVELS)(
    'API $level: installs, and declares what saving and announcing there need',
    ({ level, permissions, legacyStorage }) => {
      // A row outside the range from minSdkVersion to targetSdkVersion would describe a level the
      // project does not cover.
      expect(level).toBeGreaterThanOrEqual(gradleNumber('minSdkVersion'));
      expect(level).toBeLessThanOrEqual(gradleNumber('targetSdkVersion'));
      for (const permission of permissions) {
        // The map holds the highest level a permission reaches: with a maximum of 32, API 29
        // passes as 32 >= 29, while API 33 would fail. An undeclared permission is undefined and
        // fails too.
        expect(declared.get(permission), `${permission} on API ${level}`).toBeGreaterThanOrEqual(level);
      }
      if (legacyStorage) expect(application).toContain('android:requestLegacyExternalStorage="true"');
    },
  );

  it.each(LEVELS)(
    'API $level: the share sheet and the viewer can be given every folder documents are saved into',
    () => {
      const openerPaths = read(`res/xml/${openerResource()}.xml`);
      for (const folder of [SHARED_DOWNLOADS, APP_DOWNLOADS]) {
        // The sample name has a space and parentheses, so coverage has to hold for such file names
        // as well.
        expect(providerCovers(sharePaths, `${folder}/invoice_9001 (1).pdf`), folder).toBe(true);
        expect(providerCovers(openerPaths, `${folder}/invoice_9001 (1).pdf`), folder).toBe(true);
      }
    },
  );

  it('targets the newest level in the table and asks for storage only below Android 13', () => {
    // The newest row is API 35, so raising the target to 36 fails here until the table gains a row
    // for it.
    expect(gradleNumber('targetSdkVersion')).toBe(Math.max(...LEVELS.map((l) => l.level)));
    expect(gradleNumber('compileSdkVersion')).toBeGreaterThanOrEqual(gradleNumber('targetSdkVersion'));
    // API 32 is the last level before Android 13 (API 33), so the limit is exact: lower would drop
    // the API 32 row, higher would ask where the permission has no use.
    expect(declared.get('WRITE_EXTERNAL_STORAGE')).toBe(32);
    expect(declared.get('READ_EXTERNAL_STORAGE')).toBe(32);
  });
});

/** The paths resource the file opener's provider is given in the app's manifest. */
function openerResource(): string {
  // First isolates the opener's `<provider>` element, so the resource of another provider cannot
  // be picked up. The second pattern needs `tools:replace` right after the resource, since without
  // it the merger would meet two values for one attribute. Either miss gives an empty string.
  const provider = /<provider\b[^>]*FileOpenerProvider"[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? '';
  return /android:resource="@xml\/([\w]+)"\s+tools:replace="android:resource"/.exec(provider)?.[1] ?? '';
}

describe('the Android project', () => {
  it('keeps the sign-in on the device: no backup, no transfer of its files', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    // Two files, because Android 12 and later read the data extraction rules while older levels
    // read the backup rules. The path "." excludes the whole shared preferences domain.
    for (const rules of ['res/xml/data_extraction_rules.xml', 'res/xml/backup_rules.xml']) {
      expect(read(rules)).toContain('<exclude domain="sharedpref" path="." />');
    }
  });

  it('asks only for the permissions the app uses', () => {
    const kept = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g),
    ].map((m) => m[1]);
    // Sorted, so the order in the manifest does not matter, but an added, missing or repeated
    // permission fails.
    expect(kept.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Storage is asked for only where the shared Download folder needs it.
    expect(manifest.match(/EXTERNAL_STORAGE" android:maxSdkVersion="32"/g)).toHaveLength(2);
    // The marker has to stay: without it the merger would bring the permission in from a library
    // that declares it.
    expect(manifest).toMatch(/RECEIVE_BOOT_COMPLETED" tools:node="remove"/);
  });

  it('shares files only from the downloads, a cache sub-folder and the camera’s capture folder', () => {
    const paths = [...sharePaths.matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    // Compared in file order and in full, so widening a path or adding a root fails here.
    expect(paths).toEqual([
      'external-path Download/',
      'external-files-path Download/',
      'cache-path shared/',
      'external-files-path Pictures/',
    ]);
  });

  it('narrows the file opener’s own provider to the folders documents are saved into', () => {
    const plugin = 'node_modules/@capacitor-community/file-opener/android';
    const namespace = /namespace\s+"([\w.]+)"/.exec(readFileSync(join(plugin, 'build.gradle'), 'utf8'))?.[1];
    const pluginManifest = readFileSync(join(plugin, 'src/main/AndroidManifest.xml'), 'utf8');
    // Name and authority come from the installed plugin, so an update that renames either one
    // fails here. The "?" fallback makes an unreadable value fail as well.
    const authority = /android:authorities="([^"]+)"/.exec(pluginManifest)?.[1];
    // The plugin's provider is the element the app's declaration merges into.
    expect(manifest).toContain(`android:name="${namespace ?? '?'}.FileOpenerProvider"`);
    expect(manifest).toContain(`android:authorities="${authority ?? '?'}"`);
    const resource = openerResource();
    expect(resource).not.toBe('');
    expect(providerFolders(read(`res/xml/${resource}.xml`)).sort()).toEqual(
      [APP_DOWNLOADS, SHARED_DOWNLOADS].sort(),
    );
    // The plugin's own paths reach the whole of shared storage; they must not be the ones used.
    const pluginPaths = readFileSync(join(plugin, 'src/main/res/xml/file_opener_paths.xml'), 'utf8');
    expect(providerFolders(pluginPaths)).toContain(DEVICE_ROOTS['external-path']);
    expect(resource).not.toBe('file_opener_paths');
  });

  it('builds a release that talks HTTPS only, to the system’s authorities, and stays in the app', () => {
    expect(application).toContain('android:usesCleartextTraffic="false"');
    const securityConfig = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(application)?.[1] ?? '';
    const security = read(`res/xml/${securityConfig}.xml`);
    expect(security).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    // The list must be exactly one entry: adding "user" would accept certificate authorities
    // installed by the device's owner.
    expect([...security.matchAll(/<certificates src="(\w+)"/g)].map((m) => m[1])).toEqual(['system']);
    // These elements could loosen the base rules for one domain or for debug builds.
    expect(security).not.toMatch(/<domain-config|<debug-overrides|overridePins/);

    expect(config.webDir).toBe('dist'); // the built page, under the web build's content-security policy
    // A server URL would make the WebView load the page from there instead of the bundled files.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.allowNavigation).toEqual([]);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.android?.allowMixedContent).toBe(false);
    // Android's own setting wins over the general one, and Capacitor's default is "debug", which
    // logs in debug builds but not in release builds.
    expect(config.android?.loggingBehavior ?? config.loggingBehavior ?? 'debug').toBe('debug');
    // Nothing in the build or the activity turns WebView debugging back on.
    expect(readAndroid('app/build.gradle')).not.toMatch(/debuggable\s+true/);
    expect(readAndroidMain('java/school/quillmark/parent/MainActivity.java')).not.toContain(
      'setWebContentsDebuggingEnabled',
    );
  });

  it('announces with a monochrome status-bar icon of its own', () => {
    const notifications = config.plugins?.LocalNotifications;
    const icon = notifications?.smallIcon ?? '';
    const drawable = `res/drawable/${icon}.xml`;
    expect(existsSync(join(process.cwd(), 'android/app/src/main', drawable)), drawable).toBe(true);
    const vector = read(drawable);
    expect(vector).toMatch(/^<\?xml[^>]*>\s*(<!--[\s\S]*?-->\s*)?<vector /);
    const colours = [...vector.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
    expect(colours.length).toBeGreaterThan(0);
    // Android draws status-bar icons from their alpha channel, so another colour would be lost.
    // The spelling counts too: "#FFF" would fail.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    expect(notifications?.iconColor).toBe('#541388');
  });

  it('is synced: every Capacitor plugin installed is part of the Android build', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(pkg.dependencies).filter(
      (name) =>
        name !== '@capacitor/android' && existsSync(join('node_modules', name, 'android', 'build.gradle')),
    );
    // Guards the loop below, which would pass without checking anything if no plugin were found.
    expect(plugins.length).toBeGreaterThan(5);
    const settings = readAndroid('capacitor.settings.gradle');
    const build = readAndroid('app/capacitor.build.gradle');
    for (const plugin of plugins) {
      const project = plugin.replace(/^@/, '').replace('/', '-');
      expect(settings, plugin).toContain(`include ':${project}'`);
      expect(settings, plugin).toContain(`new File('../node_modules/${plugin}/android')`);
      expect(build, plugin).toContain(`implementation project(':${project}')`);
    }
    expect(ANDROID_APP_ID).toBe(config.appId);
  });

  it('is kept synced by CI: the sync runs after the build, and any difference in android/ fails', () => {
    const steps = readFileSync('.ci/run', 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#'));
    const build = steps.indexOf('npm test');
    const sync = steps.indexOf('npx cap sync android');
    expect(build).toBeGreaterThanOrEqual(0);
    // A missing sync step gives -1, which cannot exceed the build's index, so absence fails as
    // well as wrong order.
    expect(sync).toBeGreaterThan(build);
    const check = steps.slice(sync + 1).join('\n');
    expect(check).toMatch(/git (status --porcelain|diff --exit-code) -- android/);
    expect(check).toContain('exit 1');
  });
});
