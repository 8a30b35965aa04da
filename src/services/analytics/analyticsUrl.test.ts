/*
 * Pins the helpers behind an analytics request: choosing the origin, building the query, encoding
 * bytes for a URL and drawing a whole number. Inputs are fixed, and so is the draw wherever it
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsEndpoint } from './AnalyticsEndpoint';
import { analyticsOrigin } from './analyticsOrigin';
import { base64UrlWithoutPadding, buildAnalyticsUrl } from './analyticsUrl';
import { randomIntInRange } from './randomIntInRange';

describe('analyticsOrigin', () => {
  // Port 8443 is lost because the https result is built from the host name alone; loopback http
  // keeps its port.
  it.each([
    ['https://analytics.example.com', 'https://analytics.example.com'],
    ['https://analytics.example.com:8443/base/path?x=1', 'https://analytics.example.com'],
    ['http://analytics.example.com', 'https://analytics.example.com'],
    ['http://127.0.0.1:4320', 'http://127.0.0.1:4320'],
    ['http://localhost:9000/x', 'http://localhost:9000'],
  ])('%s -> %s', (base, origin) => {
    expect(analyticsOrigin(base)).toBe(origin);
  });
});

describe('buildAnalyticsUrl', () => {
  it('keeps the parameter order and encodes each key and value as a query component', () => {
    const endpoint = new AnalyticsEndpoint('https://a.example.com/ignored', 'k', 's', true);
    expect(buildAnalyticsUrl(endpoint, '/v3/ping/', [['b', '1 2'], ['a&', '=/']])).toBe('https://a.example.com/v3/ping/?b=1%202&a%26=%3D%2F');
  });
});

describe('base64UrlWithoutPadding', () => {
  it('uses - and _ and drops the padding', () => {
    // The bits 11111011 11111111 split into 62, 63 and 60, which is "+/8=" in plain Base64.
    expect(base64UrlWithoutPadding(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
  });
});

describe('randomIntInRange', () => {
  it('can give both bounds', () => {
    expect(randomIntInRange(2, 5, () => 0)).toBe(2);
    // The span is 4, so 0.9999 * 4 floors to 3, and 2 + 3 reaches the upper bound.
    expect(randomIntInRange(2, 5, () => 0.9999)).toBe(5);
    expect(randomIntInRange(3, 3)).toBe(3);
  });

  it('fails on an empty range', () => {
    expect(() => randomIntInRange(5, 3)).toThrow(RangeError);
  });
});
