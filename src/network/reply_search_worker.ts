/// <reference lib="webworker" />
import { answerSearch, type ReplySearchRequest } from './reply_search_protocol';

/**
 * Searches long reply texts for number literals the quick parser could
 * misread, off the page's thread, while the page reads the same text.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ReplySearchRequest>) => {
  scope.postMessage(answerSearch(event.data));
};
