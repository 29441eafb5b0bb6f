/*
 * Checks a table of addresses: https with a host passes in either letter case, while plain http,
 * other schemes, a missing host, empty text and relative paths are refused.
 */
import { describe, expect, it } from 'vitest';
import { isInAppBrowserAddress } from './url_policy';

describe('payment pages opened in the in-app browser', () => {
  it.each([
    ['https://pay.orange.example/checkout?id=1', true],
    ['HTTPS://PAY.EXAMPLE/x', true],
    ['http://pay.example/checkout', false],
    ['orangemoney-demo://checkout/unavailable', false],
    ['javascript:alert(1)', false],
    ['https:///nohost', false],
    ['https://', false],
    ['', false],
    ['/relative/path', false],
  ])('%s → %s', (url, allowed) => {
    expect(isInAppBrowserAddress(url)).toBe(allowed);
  });
});
