/*
 * Checks the functions that turn the two build settings into a Content-Security-Policy string,
 * without running a build. Tables feed each helper a setting and compare the address it derives or
 * the error it throws, while one test assembles a whole policy and reads it back directive by
 * directive.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSource, contentSecurityPolicy, crashReportEndpoint, inlineAssetsButFonts } from './contentSecurityPolicy';

describe('content security policy', () => {
  it.each([
    ['https://0123456789abcdef0123456789abcdef@o000000.ingest.sentry.io/0000000', 'https://o000000.ingest.sentry.io/api/0000000/envelope/'],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4319/1', 'http://127.0.0.1:4319/api/1/envelope/'],
    ['https://key@reports.example.com/relay/42', 'https://reports.example.com/relay/api/42/envelope/'],
  ])('posts crash reports of %s only to %s', (dsn, endpoint) => {
    expect(crashReportEndpoint(dsn)).toBe(endpoint);
  });

  // The rows fail at successive checks: URL parsing, the protocol, then the username and the
  // digits-only last path segment, which share one message.
  it.each([
    ['not an address', /not an address/],
    ['ftp://key@host/1', /http\(s\)/],
    ['https://host/1', /public key/],
    ['https://key@host/project', /numeric project id/],
  ])('refuses the crash-report setting %s', (dsn, message) => {
    expect(() => crashReportEndpoint(dsn)).toThrow(message);
  });

  it.each([
    ['https://analytics.example.com', 'https://analytics.example.com'],
    ['http://analytics.example.com:8080/base', 'https://analytics.example.com'],
    ['http://127.0.0.1:5050/base', 'http://127.0.0.1:5050'],
  ])('lets analytics of %s reach only %s, where the client sends them', (base, source) => {
    expect(analyticsSource(base)).toBe(source);
  });

  it('allows scripts, fonts and workers only from the app, and connections only to the two endpoints', () => {
    const policy = contentSecurityPolicy({
      crashReportDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4319/1',
      analyticsBaseAddress: 'http://127.0.0.1:5050',
    });
    // Splitting at "; " and then at spaces maps each directive name to its list of sources.
    const directives = Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['font-src']).toEqual(["'self'"]);
    expect(directives['worker-src']).toEqual(["'self'"]);
    expect(directives['connect-src']).toEqual(["'self'", 'http://127.0.0.1:4319/api/1/envelope/', 'http://127.0.0.1:5050']);
    expect(policy).not.toContain('data:');
    expect(policy).not.toContain("'unsafe-eval'");
  });

  // false forces a separate file; undefined leaves the choice to Vite's size limit.
  it.each([
    ['/x/roboto-latin-400-normal.woff2', false],
    ['/x/material-icons.woff', false],
    ['/x/icon.png', undefined],
  ])('inlines %s: %s', (file, inlined) => {
    expect(inlineAssetsButFonts(file)).toBe(inlined);
  });
});
