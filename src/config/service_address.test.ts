import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceOrigin } from './content_security_policy';
import {
  isLoopbackHost,
  refusalLine,
  serviceAddress,
  serviceAddressSetting,
  timeoutSetting,
} from './service_address';

describe('serviceAddress', () => {
  it.each([
    ['', { kind: 'demo' }],
    ['   ', { kind: 'demo' }],
    [undefined, { kind: 'demo' }],
    [
      'https://parents.school.example',
      { kind: 'http', baseUrl: 'https://parents.school.example/', origin: 'https://parents.school.example' },
    ],
    [
      'https://school.example:8443/parent',
      { kind: 'http', baseUrl: 'https://school.example:8443/parent/', origin: 'https://school.example:8443' },
    ],
    [
      'http://127.0.0.1:8787',
      { kind: 'http', baseUrl: 'http://127.0.0.1:8787/', origin: 'http://127.0.0.1:8787' },
    ],
    [
      'http://localhost:8787/',
      { kind: 'http', baseUrl: 'http://localhost:8787/', origin: 'http://localhost:8787' },
    ],
    ['http://[::1]:8787', { kind: 'http', baseUrl: 'http://[::1]:8787/', origin: 'http://[::1]:8787' }],
  ])('reads %j', (value, expected) => {
    expect(serviceAddress(value)).toEqual(expected);
  });

  it.each([
    ['plain http to another machine', 'http://parents.school.example'],
    ['plain http to a private network', 'http://192.168.1.10:8787'],
    ['a name that only starts like loopback', 'http://127.0.0.1.evil.example'],
    ['another scheme', 'ftp://school.example'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'school.example'],
    ['a query', 'https://school.example/?key=1'],
  ])('refuses %s', (_label, value) => {
    const address = serviceAddress(value);
    expect(address.kind).toBe('refused');
    if (address.kind === 'refused')
      expect(refusalLine(address)).toContain('The demo service is used instead.');
  });

  it('never writes a password found in the address into its refusal line', () => {
    const address = serviceAddress('https://admin:s3cret@school.example/');
    expect(address.kind).toBe('refused');
    if (address.kind === 'refused') expect(refusalLine(address)).not.toContain('s3cret');
  });

  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['app.localhost', true],
    ['127.5.6.7', true],
    ['[::1]', true],
    ['127.0.0.1.example', false],
    ['localhost.example', false],
    ['10.0.0.1', false],
  ])('counts %s as this machine: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('service settings', () => {
  it.each([
    ['https://file.example', undefined, 'https://file.example'],
    ['https://file.example', '', 'https://file.example'],
    ['https://file.example', 'https://build.example', 'https://build.example'],
    [undefined, 'https://build.example', 'https://build.example'],
    [undefined, undefined, ''],
  ])('file %j and build %j give %j', (file, build, expected) => {
    expect(serviceAddressSetting(file, build)).toBe(expected);
  });

  it.each([
    ['', undefined],
    ['5000', 5000],
    [' 20000 ', 20000],
    ['0', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['soon', undefined],
  ])('reads the time limit %j as %j', (value, expected) => {
    expect(timeoutSetting(value)).toBe(expected);
  });
});

describe('content security policy with a parent service', () => {
  const connect = (policy: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name === 'connect-src')
      ?.slice(1);

  it("lets requests reach exactly the service origin that is in effect, and the page's own pictures", () => {
    const settings = 'STORAGE_URL=\nAPI_BASE_URL=https://parents.school.example/api-root/';
    const origin = serviceOrigin(settings, undefined);
    expect(origin).toBe('https://parents.school.example');
    expect(connect(contentSecurityPolicy('https://files.example', origin))).toEqual([
      "'self'",
      'https://files.example',
      'https://parents.school.example',
      'blob:',
    ]);
    expect(serviceOrigin(settings, 'http://127.0.0.1:8788')).toBe('http://127.0.0.1:8788');
  });

  it('adds nothing for the demo service or a refused address', () => {
    expect(serviceOrigin('API_BASE_URL=', undefined)).toBeUndefined();
    expect(serviceOrigin('API_BASE_URL=http://parents.school.example', undefined)).toBeUndefined();
    expect(connect(contentSecurityPolicy('https://files.example', undefined))).toEqual([
      "'self'",
      'https://files.example',
    ]);
  });
});
