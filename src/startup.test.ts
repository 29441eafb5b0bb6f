import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startUp, guardedRegistration } from './startup';
import { createFakePlatform } from './platform/fake';
import { textScale } from './config/text_scale';
import { AppConsts, DEFAULT_STORAGE_HOST } from './const/app_const';
import { Env, parseEnv } from './config/env';
import { SizeConfig } from './config/size_config';
import { PreferenceManager, PrefKeys } from './utils/prefrence_manager';
import { appNavigator } from './core/navigator';
import { connectChosenService } from './network/service_choice';
import { fetchWalkthroughCode } from './app/walkthrough_code';

vi.mock('./app/walkthrough_code', async (original) => ({
  ...(await original<typeof import('./app/walkthrough_code')>()),
  fetchWalkthroughCode: vi.fn(),
}));

const defaultUrl = `https://${DEFAULT_STORAGE_HOST}/storage`;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('start-up', () => {
  it('clears what the last run stored and reaches the route table', async () => {
    const fake = createFakePlatform({ settings: 'STORAGE_URL=https://files.example/storage/' });
    fake.preferences.data.set(PrefKeys.appLanguage, '"french"');
    fake.preferences.data.set(PrefKeys.user, '"{}"');
    await startUp(fake);
    expect(fake.preferences.data.size).toBe(0);
    expect(PreferenceManager.user).toBeNull();
    expect(AppConsts.imageBaseUrl).toBe('https://files.example/storage/');
    expect(() => appNavigator.lookup('/route_splash_screen')).not.toThrow();
  });

  it('keeps the stored sign-in when the app talks to a school service, and clears it for the demo', async () => {
    const stored = (settings: string) => {
      const fake = createFakePlatform({ settings });
      fake.preferences.data.set(PrefKeys.userToken, '"tok"');
      return fake;
    };
    const overHttp = stored('API_BASE_URL=http://127.0.0.1:8788');
    try {
      await startUp(overHttp);
    } finally {
      connectChosenService({ apiBaseUrl: '' });
    }
    expect(overHttp.preferences.data.get(PrefKeys.userToken)).toBe('"tok"');
    Env.unload();
    const refused = stored('API_BASE_URL=http://parents.school.example');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startUp(refused);
    expect(refused.preferences.data.size).toBe(0);
  });

  it('fetches the walkthrough’s code when the splash leads to it, not when a kept sign-in leads to the dashboard', async () => {
    const started = (settings: string, kept: boolean) => {
      const fake = createFakePlatform({ settings });
      if (kept) {
        fake.preferences.data.set(PrefKeys.userToken, '"tok"');
        fake.preferences.data.set(PrefKeys.user, JSON.stringify('{"id":1}'));
      }
      return fake;
    };
    const fetched = vi.mocked(fetchWalkthroughCode);
    fetched.mockClear();
    try {
      await startUp(started('API_BASE_URL=http://127.0.0.1:8788', true));
    } finally {
      connectChosenService({ apiBaseUrl: '' });
    }
    expect(fetched).not.toHaveBeenCalled();
    Env.unload();
    await startUp(started('', true));
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('goes on with defaults when the settings file cannot be read, saying so', async () => {
    const fake = createFakePlatform({ settings: new Error('missing asset') });
    await startUp(fake);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('settings file'), expect.any(Error));
    expect(AppConsts.imageBaseUrl).toBe(defaultUrl);
  });

  it('goes on when the download service fails', async () => {
    const fake = createFakePlatform();
    fake.downloads.init = () => Promise.reject(new Error('no service'));
    await expect(startUp(fake)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('download service'), expect.any(Error));
  });

  it("takes the system's text size, and the normal size when it cannot be read", async () => {
    await startUp(createFakePlatform({ textScale: 1.6 }));
    expect(textScale.value).toBe(1.6);
    const failing = createFakePlatform();
    failing.textSize = { preferredScale: () => Promise.reject(new Error('no plugin')) };
    textScale.set(1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startUp(failing);
    expect(textScale.value).toBe(1);
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain(
      'The system text size was not read; the normal size is used. ',
    );
    warn.mockRestore();
  });

  it('reports a failing service registration and carries on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let next = false;
    guardedRegistration('local notifications', () => {
      throw new Error('boom');
    });
    guardedRegistration('url launcher', () => {
      next = true;
    });
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('local notifications'),
      expect.any(Error),
      expect.any(String),
    );
    expect(next).toBe(true);
  });
});

describe('settings', () => {
  it.each([
    ['', defaultUrl],
    ['STORAGE_URL=', defaultUrl],
    ['# comment\nOTHER=1', defaultUrl],
    ['STORAGE_URL=https://a.example/s', 'https://a.example/s'],
    ['STORAGE_URL="https://q.example/storage"', 'https://q.example/storage'],
  ])('%j gives the storage address %s', (text, expected) => {
    Env.load(text);
    expect(AppConsts.imageBaseUrl).toBe(expected);
  });

  it('uses the default when the settings were never loaded', () => {
    expect(AppConsts.imageBaseUrl).toBe(defaultUrl);
  });

  it('parses key=value lines, keeping = inside values', () => {
    expect([...parseEnv('A=1\r\n B = x=y \n=bad\nnoequals')]).toEqual([
      ['A', '1'],
      ['B', 'x=y'],
    ]);
  });
});

describe('sizes and the font factor', () => {
  it.each([
    [549.9, true, 1.0],
    [550, false, 1.5],
    [360, true, 1.0],
    [800, false, 1.5],
  ])('a display whose shorter side is %d gives isMobile %s and factor %d', (side, mobile, factor) => {
    SizeConfig.init({ maxWidth: 360, maxHeight: 800 }, 'portrait', side);
    expect(SizeConfig.isMobile).toBe(mobile);
    expect(AppConsts.commonFontSizeFactor).toBe(factor);
  });

  it('keeps the factor after a rotation while the multipliers follow the layout', () => {
    SizeConfig.init({ maxWidth: 360, maxHeight: 800 }, 'portrait', 360);
    expect(AppConsts.commonFontSizeFactor).toBe(1.0);
    SizeConfig.init({ maxWidth: 1280, maxHeight: 800 }, 'landscape', 800);
    expect(SizeConfig.widthMultiplier).toBe(12.8);
    expect(SizeConfig.heightMultiplier).toBe(8);
    expect(AppConsts.commonFontSizeFactor).toBe(1.0);
  });
});
