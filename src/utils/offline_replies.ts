import { indexedDbReplyCache, type ReplyCache } from '../network/offline_cache';

let cache: ReplyCache | null = null;

/** The replies kept for offline reading, opened on first use. */
export function offlineReplies(): ReplyCache {
  cache ??= indexedDbReplyCache();
  return cache;
}

/** The replies kept for offline reading if they were opened in this run, else null. */
export function openedOfflineReplies(): ReplyCache | null {
  return cache;
}
