import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const main = join(process.cwd(), 'android/app/src/main');
const read = (path: string) => readFileSync(join(main, path), 'utf8');
const manifest = read('AndroidManifest.xml');

describe('the Android project', () => {
  it('keeps the sign-in on the device: no backup, no transfer of its files', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    for (const rules of ['res/xml/data_extraction_rules.xml', 'res/xml/backup_rules.xml']) {
      expect(read(rules)).toContain('<exclude domain="sharedpref" path="." />');
    }
  });

  it('asks only for the permissions the app uses', () => {
    const kept = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g)].map(
      (m) => m[1],
    );
    expect(kept.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Storage is asked for only where the shared Download folder needs it.
    expect(manifest.match(/EXTERNAL_STORAGE" android:maxSdkVersion="32"/g)).toHaveLength(2);
    expect(manifest).toMatch(/RECEIVE_BOOT_COMPLETED" tools:node="remove"/);
  });

  it('shares files only from the downloads, a cache sub-folder and the camera’s capture folder', () => {
    const paths = [...read('res/xml/file_paths.xml').matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(paths).toEqual([
      'external-path Download/',
      'external-files-path Download/',
      'cache-path shared/',
      'external-files-path Pictures/',
    ]);
  });
});
