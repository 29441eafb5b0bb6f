import { indexedDbReplyCache, type ReplyCache } from '../network/offline_cache';
import { offlineNotice } from './offline_notice';

let cache: ReplyCache | null = null;

/** The replies kept for offline reading, opened on first use. */
export function offlineReplies(): ReplyCache {
  cache ??= indexedDbReplyCache();
  return cache;
}

/**
 * Forgets the replies kept for offline reading, so the next person on the
 * phone sees nothing of the last one's. The store is opened at start only
 * for a school's service; with the demo service there is nothing to forget.
 */
export async function forgetSignedInData(): Promise<void> {
  offlineNotice.markFresh();
  if (cache === null) return;
  try {
    await cache.clear();
  } catch (error) {
    console.error('Error clearing the replies kept for offline reading: ', error);
  }
}
