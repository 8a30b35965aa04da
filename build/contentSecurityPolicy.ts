import type { Plugin } from 'vite';
import { analyticsOrigin } from '../src/services/analytics/analyticsOrigin.ts';

export interface PolicySettings {
  /** The crash-report endpoint setting (DSN): https://<public key>@<host>/<path>/<project id>. */
  readonly crashReportDsn: string;
  /** Base address of the usage-analytics endpoint. */
  readonly analyticsBaseAddress: string;
}

function parseUrl(setting: string, text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${setting} is not an address: "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${setting} must be an http(s) address: "${text}"`);
  return url;
}

/** The one address crash reports are posted to, as the crash-report client builds it from the DSN. */
export function crashReportEndpoint(dsn: string): string {
  const url = parseUrl('VITE_CRASH_REPORT_DSN', dsn);
  const segments = url.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (!url.username || !projectId || !/^\d+$/.test(projectId)) {
    throw new Error(`VITE_CRASH_REPORT_DSN needs a public key and a numeric project id: "${dsn}"`);
  }
  const prefix = segments.length > 0 ? `/${segments.join('/')}` : '';
  return `${url.origin}${prefix}/api/${projectId}/envelope/`;
}

/** Where the analytics requests go, as the analytics client picks it. */
export function analyticsSource(baseAddress: string): string {
  return analyticsOrigin(parseUrl('VITE_ANALYTICS_BASE_ADDRESS', baseAddress).href);
}

/**
 * Everything comes from the app's own origin; connections go only to the two
 * endpoints of the build settings. Styles may be inline because Emotion writes
 * its rules into style elements at run time. Artwork and cached sounds are
 * blob: addresses.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", crashReportEndpoint(settings.crashReportDsn), analyticsSource(settings.analyticsBaseAddress)],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/**
 * Writes the policy, made from the build's settings, into the built
 * index.html right after its charset, and into a _headers file for hosts
 * that read one (there it also refuses framing, which a meta tag cannot).
 * The dev server, whose module reloading needs inline scripts, goes without.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({
        crashReportDsn: String(config.env.VITE_CRASH_REPORT_DSN ?? ''),
        analyticsBaseAddress: String(config.env.VITE_ANALYTICS_BASE_ADDRESS ?? ''),
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: `/*\n  Content-Security-Policy: ${policy}; frame-ancestors 'none'\n`,
      });
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, before anything the policy governs.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}

const FONT_FILE = /\.(woff2?|ttf|otf|eot)$/i;

/** Fonts stay files, so the policy needs no data: fonts; other small assets follow Vite's default. */
export function inlineAssetsButFonts(filePath: string): boolean | undefined {
  return FONT_FILE.test(filePath) ? false : undefined;
}
