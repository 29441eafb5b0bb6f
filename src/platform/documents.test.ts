/*
 * Pins down how a PDF is saved to the downloads directory, announced, opened and cached for
 * preview. Most of the work runs against a fake platform: a test sets its API level, storage or
 * failures, makes the calls and inspects what was recorded. A file is first converted into the
 * temporary directory and then copied to the target, so some assertions filter out the `/tmp`
 * entries. The preview cache needs just a converter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from './fake';
import {
  LEGACY_DOWNLOADS_DIRECTORY,
  NotificationChannels,
  announceSavedFile,
  fileNameOf,
  getInternalDownloadsDirectory,
  openSavedFile,
  PdfPreviewCache,
  saveToDownloads,
} from './documents';

/**
 * Uses the same base name for each call, so the name a file is saved under comes from the
 * `saveToDownloads` argument and not from the temporary file.
 */
async function withTemporaryPdf(fake: FakePlatform, html = '<p>doc</p>'): Promise<string> {
  return fake.htmlToPdf.convert(html, await fake.files.temporaryDirectory(), 'invoice_9001');
}

describe('the downloads directory', () => {
  // On Android the external directory decides only whether there is a result: with one, API 30 and
  // 33 both give the shared folder; with none, 32 and 34 give an empty string. Off Android, shown
  // by a null level, the external directory itself is returned.
  it.each([
    [30, '/external/files', LEGACY_DOWNLOADS_DIRECTORY],
    [32, null, ''],
    [33, '/external/files', LEGACY_DOWNLOADS_DIRECTORY],
    [34, null, ''],
    [null, '/external/files', '/external/files'],
  ])('API level %s with external storage %s gives %s', async (apiLevel, externalDirectory, expected) => {
    const fake = createFakePlatform({ apiLevel, externalDirectory });
    await expect(getInternalDownloadsDirectory(fake)).resolves.toBe(expected);
  });
});

describe('saving into the downloads directory', () => {
  it('below API 33 asks for the permission, creates the shared folder and copies the file there', async () => {
    const fake = createFakePlatform({ apiLevel: 30 });
    const path = await withTemporaryPdf(fake);
    const result = await saveToDownloads(`file://${path}`, 'invoice_9001.pdf', fake);
    expect(result).toEqual({ status: 'saved', path: '/storage/emulated/0/Download/invoice_9001.pdf' });
    expect(fake.permissionRequests).toBe(1);
    expect(fake.files.calls).toContain('createDirectory /storage/emulated/0/Download');
    expect(fake.files.text('/storage/emulated/0/Download/invoice_9001.pdf')).toBe(fake.files.text(path));
  });

  it('from API 33 asks for nothing and uses the shared Download folder', async () => {
    const fake = createFakePlatform({ apiLevel: 33 });
    const result = await saveToDownloads(await withTemporaryPdf(fake), 'invoice_9001.pdf', fake);
    expect(result).toEqual({ status: 'saved', path: '/storage/emulated/0/Download/invoice_9001.pdf' });
    expect(fake.permissionRequests).toBe(0);
    // Exact equality fixes the order, folder before copy, and leaves no room for extra file steps.
    // The filter removes just the write that produced the temporary PDF.
    expect(fake.files.calls.filter((c) => !c.startsWith('writeFile /tmp'))).toEqual([
      'createDirectory /storage/emulated/0/Download',
      'copyFile /tmp/invoice_9001.pdf -> /storage/emulated/0/Download/invoice_9001.pdf',
    ]);
  });

  it('off Android saves into the platform’s external storage directory', async () => {
    const fake = createFakePlatform({ apiLevel: null });
    const result = await saveToDownloads(await withTemporaryPdf(fake), 'invoice_9001.pdf', fake);
    expect(result).toEqual({ status: 'saved', path: '/external/files/invoice_9001.pdf' });
    expect(fake.permissionRequests).toBe(0);
  });

  it('a refused permission saves nothing', async () => {
    const fake = createFakePlatform({ apiLevel: 30 });
    fake.grantStoragePermission = false;
    const result = await saveToDownloads(await withTemporaryPdf(fake), 'invoice_9001.pdf', fake);
    // A refusal is a normal result the caller checks by `status`, unlike the failures below, which
    // reject. Not even the folder is created.
    expect(result).toEqual({ status: 'permission_denied' });
    expect(fake.files.calls.filter((c) => !c.startsWith('writeFile /tmp'))).toEqual([]);
  });

  it('a second save replaces the first file of the name', async () => {
    const fake = createFakePlatform();
    await saveToDownloads(await withTemporaryPdf(fake, '<p>first</p>'), 'report_card.pdf', fake);
    await saveToDownloads(await withTemporaryPdf(fake, '<p>second</p>'), 'report_card.pdf', fake);
    expect(fake.files.text('/storage/emulated/0/Download/report_card.pdf')).toContain('second');
    // Exactly one file remains outside `/tmp`, so the second save neither picked a numbered name
    // nor left a partial copy.
    expect([...fake.files.files.keys()].filter((k) => !k.startsWith('/tmp/'))).toEqual([
      '/storage/emulated/0/Download/report_card.pdf',
    ]);
  });

  it.each([
    ['the copy fails', 'copyFile', 'disk full'],
    ['the directory cannot be made', 'createDirectory', 'read-only'],
  ] as const)(
    'rejects when %s, leaving nothing in the downloads directory',
    async (_what, operation, message) => {
      const fake = createFakePlatform({ apiLevel: 30 });
      fake.files.failures[operation] = new Error(message);
      await expect(saveToDownloads(await withTemporaryPdf(fake), 'invoice_9001.pdf', fake)).rejects.toThrow(
        message,
      );
      expect(fake.files.files.has('/storage/emulated/0/Download/invoice_9001.pdf')).toBe(false);
    },
  );

  it('rejects on a device without an external storage directory', async () => {
    // With no external directory the lookup gives an empty string, and the save must stop before a
    // copy is tried.
    const fake = createFakePlatform({ apiLevel: 34, externalDirectory: null });
    await expect(saveToDownloads(await withTemporaryPdf(fake), 'invoice_9001.pdf', fake)).rejects.toThrow(
      'no storage directory',
    );
    expect(fake.files.calls.some((c) => c.startsWith('copyFile'))).toBe(false);
  });

  it('rejects for a source that does not exist', async () => {
    const fake = createFakePlatform();
    await expect(saveToDownloads('/tmp/missing.pdf', 'missing.pdf', fake)).rejects.toThrow('No such file');
  });
});

describe('announcing and opening a saved file', () => {
  it('posts the notification as asked and opens the file as a PDF', async () => {
    const fake = createFakePlatform();
    const request = {
      id: 0,
      title: 'Invoice Downloaded',
      body: 'PDF file downloaded successfully',
      channel: NotificationChannels.invoice,
      payload: '/external/files/invoice_9001.pdf',
    };
    announceSavedFile(request, fake);
    openSavedFile('/external/files/invoice_9001.pdf', fake);
    // Neither call above is awaited, so one microtask turn is given for them to reach the fake.
    await Promise.resolve();
    expect(fake.notificationsShown).toEqual([request]);
    expect(fake.opened).toEqual(['/external/files/invoice_9001.pdf (application/pdf)']);
  });

  it('only logs a failure of either', async () => {
    const fake = createFakePlatform();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fake.notifications.show = () => Promise.reject(new Error('no channel'));
    fake.fileOpener.open = () => Promise.reject(new Error('no viewer'));
    announceSavedFile({ id: 0, title: 't', body: 'b', channel: NotificationChannels.success }, fake);
    openSavedFile('/x.pdf', fake);
    // Both rejections arrive after the calls have returned, so the test polls. Two logged errors
    // mean one for each failure, and neither was thrown at the caller.
    await vi.waitFor(() => {
      expect(error).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['/storage/emulated/0/Download/report_card.pdf', 'report_card.pdf'],
    ['report_card.pdf', 'report_card.pdf'],
    ['/tmp/', ''],
  ])('the file name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('the preview cache', () => {
  it('converts each text once, again after a failure, and forgets the oldest beyond its size', async () => {
    const rendered: string[] = [];
    const cache = new PdfPreviewCache((html) => {
      rendered.push(html);
      return html === 'bad'
        ? Promise.reject(new Error('broken'))
        : Promise.resolve(new TextEncoder().encode(html));
    }, 2);
    const first = cache.get('a');
    // The very same promise is returned, so a second request made while the first is still
    // converting does not start another conversion.
    expect(cache.get('a')).toBe(first);
    await expect(cache.get('bad')).rejects.toThrow('broken');
    await expect(cache.get('bad')).rejects.toThrow('broken');
    await cache.get('b');
    await cache.get('c');
    await cache.get('a');
    // With room for two: `a` is stored, `bad` is dropped after each failure and so runs twice, `b`
    // fills the cache, `c` pushes out `a`, and the last `get('a')` has to convert again.
    expect(rendered).toEqual(['a', 'bad', 'bad', 'b', 'c', 'a']);
  });

  it('stops the conversions under way when its screen closes', async () => {
    const signals: AbortSignal[] = [];
    const cache = new PdfPreviewCache(
      (_html, signal) =>
        new Promise((_resolve, reject) => {
          if (signal) signals.push(signal);
          // An `abort` event does not fire again for a listener added later, so a signal that is
          // already aborted has to be checked first.
          if (signal?.aborted) reject(new Error('cancelled'));
          signal?.addEventListener('abort', () => {
            reject(new Error('cancelled'));
          });
        }),
    );
    const under = cache.get('a');
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    cache.cancel();
    await expect(under).rejects.toThrow('cancelled');
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    // No second `cancel()` follows, so this can reject only if a closed cache stays cancelled for
    // new requests.
    await expect(cache.get('b')).rejects.toThrow('cancelled');
  });
});
