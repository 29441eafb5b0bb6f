/*
 * Checks how the storage origin is read from settings text and which sources the finished policy
 * then allows.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, DEFAULT_STORAGE_ORIGIN, storageOrigin } from './content_security_policy';

/**
 * Splits at semicolons; the first word of each part becomes the key and the rest its source list.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('content security policy', () => {
  it.each([
    ['STORAGE_URL=', DEFAULT_STORAGE_ORIGIN],
    ['# nothing set', DEFAULT_STORAGE_ORIGIN],
    ['STORAGE_URL=https://files.school.example/storage/', 'https://files.school.example'],
    ['STORAGE_URL="https://files.school.example:8443/a"', 'https://files.school.example:8443'],
  ])('takes the storage origin from %j', (settings, origin) => {
    // Only the origin survives: the path is dropped, while a port such as 8443 stays.
    expect(storageOrigin(settings)).toBe(origin);
  });

  it.each(['STORAGE_URL=http://files.school.example', 'STORAGE_URL=javascript:alert(1)', 'STORAGE_URL=files'])(
    'refuses a storage address that is not https: %j',
    (settings) => {
      // No message is matched, because 'files' already fails in the URL constructor and the others
      // at the protocol check.
      expect(() => storageOrigin(settings)).toThrow();
    },
  );

  it('lets the page reach only itself and the storage host, and nothing over plain http', () => {
    const policy = contentSecurityPolicy('https://files.school.example');
    const d = directives(policy);
    expect(d.get('connect-src')).toEqual(["'self'", 'https://files.school.example']);
    expect(d.get('script-src')).toEqual(["'self'"]);
    for (const name of ['form-action', 'frame-src', 'object-src', 'base-uri']) {
      expect(d.get(name), name).toEqual(["'none'"]);
    }
    expect(policy).not.toMatch(/http:/);
    // A bare https: source would admit every https host; a full origin does not match this
    // pattern.
    expect(policy).not.toMatch(/(^|\s)https:(\s|;|$)/);
  });
});
