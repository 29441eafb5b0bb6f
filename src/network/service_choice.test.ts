import { afterEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../config/env';
import { chooseTransport, serviceSettings } from './service_choice';

afterEach(() => {
  Env.unload();
  vi.restoreAllMocks();
});

describe('chooseTransport', () => {
  it('keeps the demo service when no address is set', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(chooseTransport({ apiBaseUrl: '' })).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('refuses plain http to another machine with one console line and keeps the demo', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(chooseTransport({ apiBaseUrl: 'http://parents.school.example' })).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    expect(error.mock.calls[0]?.[0]).toMatch(/API_BASE_URL "http:\/\/parents\.school\.example" was refused/);
  });

  it('sends requests over HTTP to the address with the configured time limit', async () => {
    vi.useFakeTimers();
    try {
      const seen: string[] = [];
      const hanging = vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
        seen.push(input instanceof Request ? input.url : input.toString());
        return new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      });
      const transport = chooseTransport(
        { apiBaseUrl: 'https://parents.school.example/v1', timeoutMs: 300 },
        hanging,
      );
      expect(transport).not.toBeNull();
      const pending = transport?.({ method: 'GET', path: 'api/parent/help', headers: {} });
      await vi.advanceTimersByTimeAsync(300);
      expect(await pending).toEqual({ kind: 'timeout' });
      expect(seen).toEqual(['https://parents.school.example/v1/api/parent/help']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('serviceSettings', () => {
  it('reads the settings file and lets the build value win', () => {
    Env.load('API_BASE_URL=https://file.example\nAPI_TIMEOUT_MS=4500');
    expect(serviceSettings(undefined)).toEqual({ apiBaseUrl: 'https://file.example', timeoutMs: 4500 });
    expect(serviceSettings('https://build.example')).toEqual({
      apiBaseUrl: 'https://build.example',
      timeoutMs: 4500,
    });
  });

  it('means the demo when the settings file was not loaded and the build names nothing', () => {
    expect(serviceSettings('')).toEqual({ apiBaseUrl: '' });
  });
});
