/*
 * Drives `ReplySearchWorker` through a fake worker and fake timers, covering answers, early start,
 * refusals and the cases where no worker is available. Each test builds its own searcher, while
 * the list of made workers is shared and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplySearchWorker } from './reply_search';
import { answerSearch, type ReplySearchAnswer, type ReplySearchRequest } from './reply_search_protocol';
import { FakeWorker } from '../test/fake_worker';

type SearchWorker = FakeWorker<ReplySearchRequest, ReplySearchAnswer>;
/**
 * Read through a function because `beforeEach` replaces the array.
 */
const made = () => FakeWorker.made as SearchWorker[];

const searcher = (answer: (r: ReplySearchRequest) => ReplySearchAnswer | null = answerSearch, limit = 1000) =>
  new ReplySearchWorker(() => new FakeWorker(answer) as unknown as Worker, limit);

const keys = new Set(['fee']);

beforeEach(() => {
  vi.useFakeTimers();
  FakeWorker.made = [];
});

describe('the reply search seen from the page', () => {
  it('answers whether each text needs the exact parser, one worker for every search', async () => {
    const search = searcher();
    // 5.0 sits under a searched key, so the answer is true. Next, 2.0 sits under `id`, outside the
    // set, so false; without a set, `id` counts as well.
    const found = search.search('{"data":[{"fee":5.0}]}', keys);
    const clean = search.search('{"data":[{"fee":5.5,"id":2.0}]}', keys);
    const everyKey = search.search('{"id":2.0}', undefined);
    await vi.advanceTimersByTimeAsync(10);
    await expect(Promise.all([found, clean, everyKey])).resolves.toEqual([true, false, true]);
    expect(FakeWorker.made).toHaveLength(1);
    expect(made()[0]?.sent.map((r) => r.exactKeys)).toEqual([['fee'], ['fee'], null]);
  });

  it('is started ahead by warm, once', () => {
    const search = searcher();
    search.warm();
    search.warm();
    expect(FakeWorker.made).toHaveLength(1);
  });

  it.each([
    ['the worker stops', (w: SearchWorker) => void w.fail(), 0],
    ['no answer comes in time', () => undefined, 1000],
    ['the search fails in the worker', () => undefined, 0],
  ])('leaves the search to the page when %s', async (name, act, wait) => {
    // An `exact` of null makes `settle` reject; the other two cases get no answer at all.
    const search = searcher(name.includes('fails') ? (r) => ({ id: r.id, exact: null }) : () => null);
    const pending = search.search('{"fee":1}', keys);
    // Handlers are attached before the failure is set off, so the rejection never goes unhandled.
    const outcome = pending?.then(
      () => 'answered',
      () => 'refused',
    );
    act(made()[0] as SearchWorker);
    await vi.advanceTimersByTimeAsync(wait + 10);
    await expect(outcome).resolves.toBe('refused');
    // Only a stopped worker is given up for good.
    if (name.includes('stops')) {
      expect(made()[0]?.terminated).toBe(true);
      expect(search.search('{"fee":1}', keys)).toBeNull();
    }
  });

  it('gives no search where no worker can start', () => {
    expect(new ReplySearchWorker(null).search('{}', keys)).toBeNull();
    const throwing = new ReplySearchWorker(() => {
      throw new Error('workers are not allowed');
    });
    expect(throwing.search('{}', keys)).toBeNull();
  });
});
