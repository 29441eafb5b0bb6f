/*
 * Tests downloads, file names and storage addresses without touching a network or disk. A fake
 * platform records what `downloadFile` hands to the downloader, and the banners shown are read
 * from the shared `overlays`. The exact banner lists need `overlays` to be empty when a test
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../core/overlay';
import { Env } from '../config/env';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { setPlatform } from '../platform';
import { Helpers, joinStorageUrl, safeFileName } from './helpers';

let fake: FakePlatform;
let downloads: [string, string][];

beforeEach(() => {
  fake = createFakePlatform();
  downloads = [];
  // Records the address and the name after `downloadFile` has processed them, then resolves as a
  // finished download would.
  fake.downloads.download = (url, name) => {
    downloads.push([url, name]);
    return Promise.resolve(`/downloads/${name}`);
  };
  // `downloadFile` asks for the platform on each call, so a fresh fake here is enough to isolate
  // the tests.
  setPlatform(fake);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Helpers.downloadFile', () => {
  it('logs, shows "Downloading..." and hands an absolute address to the downloader', async () => {
    await Helpers.downloadFile('https://files.example/a.pdf', 'a.pdf');
    expect(console.log).toHaveBeenCalledWith('check_download_filehttps://files.example/a.pdf==a.pdf');
    expect(overlays.banners.map((b) => [b.title, b.message])).toEqual([['Success', 'Downloading...']]);
    expect(downloads).toEqual([['https://files.example/a.pdf', 'a.pdf']]);
  });

  it('puts the storage address in front of a relative path', async () => {
    Env.load('STORAGE_URL=https://school.example/storage');
    await Helpers.downloadFile('tasks/1/sheet.pdf', 'sheet.pdf');
    // The base now ends in "/" and the path below begins with one; both are stripped and a single
    // "/" is put between them.
    Env.load('STORAGE_URL=https://school.example/storage/');
    await Helpers.downloadFile('/tasks/2.pdf', 'x.pdf');
    expect(downloads.map((d) => d[0])).toEqual([
      'https://school.example/storage/tasks/1/sheet.pdf',
      'https://school.example/storage/tasks/2.pdf',
    ]);
  });

  it('logs a failing download and shows that it failed after "Downloading..."', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the method on the fake already set as the platform, so the next call meets the
    // failure.
    fake.downloads.download = () => Promise.reject(new Error('offline'));
    await Helpers.downloadFile('https://files.example/a.pdf', 'a.pdf');
    // `downloadFile` resolves without waiting for the download. A timer turn lets its catch
    // handler run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).toHaveBeenCalledWith('Error downloading file: ', expect.any(Error));
    // "Downloading..." is shown before the download begins, so a failure adds a second banner and
    // does not replace the first.
    expect(overlays.banners.map((b) => [b.title, b.message])).toEqual([
      ['Success', 'Downloading...'],
      ['Alert', 'The file could not be downloaded. Please try again.'],
    ]);
  });
});

describe('file names and storage addresses', () => {
  // '../../etc/passwd' first becomes '.._.._etc_passwd'; then the leading dots go, leaving
  // '_.._etc_passwd'.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['NA', 'NA'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..hidden', 'hidden'],
    ['', 'download'],
    ['  ', 'download'],
    ['bad\u0000name?.pdf', 'bad_name_.pdf'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // An empty path returns the base as it is, with no "/" added.
  it.each([
    ['https://h/storage', 'a.pdf', 'https://h/storage/a.pdf'],
    ['https://h/storage/', '/a.pdf', 'https://h/storage/a.pdf'],
    ['https://h/storage//', 'a.pdf', 'https://h/storage/a.pdf'],
    ['https://h/storage', '', 'https://h/storage'],
  ])('joinStorageUrl(%j, %j) is %j', (base, path, url) => {
    expect(joinStorageUrl(base, path)).toBe(url);
  });
});
