const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Scheme and host of the analytics requests: always https on the base
 * address's host. A plain-http loopback base address (a test receiver on this
 * machine) keeps its scheme and port. The build's content policy allows
 * exactly this origin, so both read it from here.
 */
export function analyticsOrigin(baseAddress: string): string {
  const base = new URL(baseAddress);
  if (base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname)) return base.origin;
  return `https://${base.hostname}`;
}
