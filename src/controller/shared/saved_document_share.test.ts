/*
 * Runs SavedDocumentShare against a fake platform that records what was shared and lets a test set
 * the outcome or an error. The Share action needs both a saved path and a platform that can share,
 * so it matters whether a test sets the outcome before or after calling `saved`. Results are read
 * from `available`, the recorded shares and the alert banners.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/core/overlay';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { SavedDocumentShare } from './saved_document_share';

const bannerTexts = () => overlays.banners.map((b) => `${b.title}: ${b.message}`);
const PATH = '/external/files/invoice_9001.pdf';

let fake: FakePlatform;
let share: SavedDocumentShare;
beforeEach(() => {
  fake = createFakePlatform();
  share = new SavedDocumentShare(() => fake);
});

describe('sharing a saved document', () => {
  it('offers nothing before a document is saved, and shares nothing', async () => {
    expect(share.available).toBe(false);
    await share.share();
    expect(fake.shares).toEqual([]);
  });

  it('hands the saved PDF to the share sheet under its file name', async () => {
    await share.saved(PATH);
    expect(share.available).toBe(true);
    await share.share();
    expect(fake.shares).toEqual([{ path: PATH, mimeType: 'application/pdf', title: 'invoice_9001.pdf' }]);
    expect(bannerTexts()).toEqual([]);
  });

  it.each([
    ['a cancelled sheet is not an error and keeps the action', 'cancelled', true],
    ['a platform that cannot share drops the action, the download stays', 'unavailable', false],
  ] as const)('%s', async (_, outcome, stillAvailable) => {
    await share.saved(PATH);
    // Set after `saved`, so the platform had still said it can share and only the sheet's result
    // differs. On 'unavailable', share() offers the same path again with canShare false.
    fake.shareOutcome = outcome;
    await share.share();
    expect(share.available).toBe(stillAvailable);
    expect(bannerTexts()).toEqual([]);
  });

  it('hides the action where files cannot be shared at all', async () => {
    // Set before `saved`: the path is remembered, but canShare stays false and that alone hides
    // the action.
    fake.shareOutcome = 'unavailable';
    await share.saved(PATH);
    expect(share.available).toBe(false);
  });

  it('explains a failed share in an alert and logs it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await share.saved(PATH);
    fake.shareError = new Error('no activity');
    await share.share();
    expect(bannerTexts()).toEqual(['Alert: The document could not be shared. Please try again.']);
    expect(logged).toHaveBeenCalledWith('The document could not be shared: ', expect.any(Error));
  });

  it('runs one share at a time and forgets the file when another document is shown', async () => {
    await share.saved(PATH);
    // The first call sets its busy flag before its first await, so the second, started in the same
    // turn, returns at once.
    await Promise.all([share.share(), share.share()]);
    expect(fake.shares).toHaveLength(1);
    share.forget();
    expect(share.available).toBe(false);
  });
});
