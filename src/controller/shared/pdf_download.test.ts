/*
 * Saves a PDF on a fake Android device at several API levels and checks where it lands, what is
 * announced and whether it can be shared. Each test calls device first, because download and
 * sharedPath work on the fake it installs. download converts HTML into a temporary PDF and hands
 * that to saveAndOpenPdf; sharedPath then passes the saved path through the share action. The last
 * group covers a refused storage permission.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { setPlatform } from '@/platform';
import { createFakePlatform, FAKE_PUBLIC_DOWNLOADS, type FakePlatform } from '@/platform/fake';
import { StoragePermissionDeniedError } from '@/platform/storage_permission';
import { DEVICE_APP_EXTERNAL, providerCovers, readAndroidMain } from '@/test/android_project_support';
import { saveAndOpenPdf } from './pdf_download';
import { SavedDocumentShare } from './saved_document_share';

const SHARED = FAKE_PUBLIC_DOWNLOADS;
const APP_DOWNLOADS = `${DEVICE_APP_EXTERNAL}/Download`;
/**
 * The folders declared for sharing are read from the Android project itself. A FileProvider
 * rejects a file outside its declared paths, so a save folder missing there would break sharing on
 * a device.
 */
const sharePaths = readAndroidMain('res/xml/file_paths.xml');

const banners = () => overlays.banners.map((b) => `${b.kind}: ${b.message}`);

/** The Android levels the app is checked on, and whether the app asks for storage there. */
const LEVELS = [
  { level: 29, asks: true },
  { level: 30, asks: true },
  { level: 32, asks: true },
  { level: 33, asks: false },
  { level: 35, asks: false },
] as const;

let fake: FakePlatform;
let announced: string[];

function device(level: number): FakePlatform {
  fake = createFakePlatform({ apiLevel: level, externalDirectory: DEVICE_APP_EXTERNAL });
  // download passes no platform to saveAndOpenPdf, so the fake has to be installed as the current
  // one.
  setPlatform(fake);
  return fake;
}

async function download(html = '<p>invoice 9001</p>'): Promise<string | null> {
  const path = await fake.htmlToPdf.convert(html, await fake.files.temporaryDirectory(), 'invoice_9001');
  // The source is given as a file URI, while the saved path comes back as a plain path. The
  // callback records each path it is told about.
  return saveAndOpenPdf(`file://${path}`, 'invoice_9001.pdf', (saved) => {
    announced.push(saved);
    return Promise.resolve();
  });
}

/** Saves, then shares through the share action and gives the path handed to the share sheet. */
async function sharedPath(saved: string): Promise<string | undefined> {
  const share = new SavedDocumentShare(() => fake);
  // The share action has to be told of the saved document before share is called.
  await share.saved(saved);
  await share.share();
  return fake.shares.at(-1)?.path;
}

beforeEach(() => {
  announced = [];
});

describe.each(LEVELS)('saving a document on API $level', ({ level, asks }) => {
  it('goes into the shared Download folder, asking for storage only below Android 13, and is shared from there', async () => {
    device(level);
    const saved = await download();
    expect(saved).toBe(`${SHARED}/invoice_9001.pdf`);
    expect(fake.permissionRequests).toBe(asks ? 1 : 0);
    expect(fake.files.text(`${SHARED}/invoice_9001.pdf`)).toContain('invoice 9001');
    expect(banners()).toEqual(['success: Download successful']);
    // Opening the document may finish after the save has resolved, so this waits for it.
    await vi.waitFor(() => {
      expect(fake.opened).toEqual([`${SHARED}/invoice_9001.pdf (application/pdf)`]);
    });
    expect(announced).toEqual([`${SHARED}/invoice_9001.pdf`]);
    const handed = await sharedPath(saved ?? '');
    expect(handed).toBe(saved);
    expect(providerCovers(sharePaths, handed ?? '')).toBe(true);
  });

  it('beside a file an earlier install left there, takes the next free name and keeps replacing its own', async () => {
    device(level);
    fake.files.addForeignFile(`${SHARED}/invoice_9001.pdf`);
    fake.files.addForeignFile(`${SHARED}/invoice_9001 (2).pdf`);
    // The plain name and (2) are taken by files the app does not own, so (1) is the first free
    // name. The second download replaces that file instead of moving on to (3), and the foreign
    // files keep their content.
    expect(await download('<p>first</p>')).toBe(`${SHARED}/invoice_9001 (1).pdf`);
    expect(await download('<p>second</p>')).toBe(`${SHARED}/invoice_9001 (1).pdf`);
    expect(fake.files.text(`${SHARED}/invoice_9001 (1).pdf`)).toContain('second');
    expect(fake.files.text(`${SHARED}/invoice_9001.pdf`)).toBe('foreign');
    expect(fake.files.text(`${SHARED}/invoice_9001 (2).pdf`)).toBe('foreign');
    expect(banners()).toEqual(['success: Download successful', 'success: Download successful']);
    expect(providerCovers(sharePaths, (await sharedPath(`${SHARED}/invoice_9001 (1).pdf`)) ?? '')).toBe(true);
  });

  it('falls back to the app’s own Download folder when the shared one cannot be written', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    device(level);
    fake.files.unwritable.add(SHARED);
    const saved = await download();
    expect(saved).toBe(`${APP_DOWNLOADS}/invoice_9001.pdf`);
    expect(fake.files.text(`${APP_DOWNLOADS}/invoice_9001.pdf`)).toContain('invoice 9001');
    // The fallback is logged as a warning only; the user sees the same success banner as for the
    // shared folder.
    expect(warned).toHaveBeenCalledOnce();
    expect(banners()).toEqual(['success: Download successful']);
    expect(providerCovers(sharePaths, (await sharedPath(saved ?? '')) ?? '')).toBe(true);
  });

  it('says "Failed to download PDF" when neither folder takes the file', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device(level);
    fake.files.unwritable.add(SHARED);
    fake.files.unwritable.add(APP_DOWNLOADS);
    expect(await download()).toBeNull();
    // The message names the app's own folder, so the error shown is that of the second attempt,
    // not of the shared folder tried first.
    expect(banners()).toEqual([`error: Failed to download PDF: EACCES: ${APP_DOWNLOADS} cannot be made`]);
    expect(logged).toHaveBeenCalledOnce();
    expect(fake.opened).toEqual([]);
  });
});

describe.each([
  { level: 29, refusal: 'asked' },
  { level: 30, refusal: 'asked' },
  { level: 30, refusal: 'during the copy' },
  { level: 32, refusal: 'asked' },
  { level: 32, refusal: 'during the copy' },
] as const)('a storage permission refused on API $level ($refusal)', ({ level, refusal }) => {
  it('saves nothing, opens nothing and says "Storage permission denied"', async () => {
    device(level);
    // The permission can be refused at the request itself or, although granted there, by an error
    // during the copy. Both must end the same way. Unlike an unwritable folder, a refusal does not
    // lead to the app's own Download folder.
    if (refusal === 'asked') fake.grantStoragePermission = false;
    else fake.files.failures.copyFile = new StoragePermissionDeniedError();
    expect(await download()).toBeNull();
    expect(banners()).toEqual(['error: Storage permission denied']);
    // The conversion leaves its PDF under /tmp/, so those files are not counted as saved.
    expect([...fake.files.files.keys()].filter((p) => !p.startsWith('/tmp/'))).toEqual([]);
    expect(fake.opened).toEqual([]);
    expect(announced).toEqual([]);
  });
});
