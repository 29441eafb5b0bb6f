// A demo service that records the requests sent and lets a test replace replies by path.
import { afterEach, beforeEach } from 'vitest';
import { overlays } from '@/core/overlay';
import { startDemoService, stopDemoService, type FakeReply } from './controller_test_support';

export interface RecordingDemo {
  /** "METHOD path" of every request, in the order sent; emptied before each test. */
  readonly sent: string[];
  /** Replies put in place of the demo service's, by path; emptied before each test. */
  readonly replies: Record<string, FakeReply>;
  /** The messages of the banners shown. */
  banners(): string[];
}

/** Installs, around every test of the file, a recording demo service whose clock starts at `now`. */
export function recordingDemo(now: () => Date, extraSetUp?: () => void): RecordingDemo {
  const demo: RecordingDemo = {
    sent: [],
    replies: {},
    banners: () => overlays.banners.map((b) => b.message),
  };
  beforeEach(() => {
    demo.sent.length = 0;
    for (const key of Object.keys(demo.replies)) delete demo.replies[key];
    startDemoService({
      now: now(),
      onRequest: ({ method, path }) => demo.sent.push(`${method} ${path}`),
      replyFor: (path) => demo.replies[path],
    });
    extraSetUp?.();
  });
  afterEach(() => {
    stopDemoService();
  });
  return demo;
}
