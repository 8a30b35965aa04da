// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serveStatic } from './staticServer.mjs';

const POLICY = "default-src 'self'; frame-ancestors 'none'";

describe('serveStatic', () => {
  const roots: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands back its contents, so each root is deleted
    // once and the next test starts with none. `force` keeps a directory that is already gone from
    // failing the clean-up.
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  function root(files: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'static-'));
    // Names are joined straight under the new directory and no subdirectory is made, so a name
    // containing a slash would make the write fail.
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    roots.push(dir);
    return dir;
  }

  it("sends the headers of the root's _headers file with what they name, and never the file itself", async () => {
    const dir = root({
      'index.html': '<!doctype html>',
      'song.mp3': 'ID3',
      _headers: `/*\n  Content-Security-Policy: ${POLICY}\n  X-Content-Type-Options: nosniff\n/assets/*\n  Cache-Control: immutable\n`,
    });
    const server = await serveStatic(dir);
    try {
      // The second request asks for two bytes only, so the headers are checked on a range request
      // too; `ok` accepts any status from 200 to 299, a 206 included.
      for (const [path, init] of [['/', {}], ['/song.mp3', { headers: { Range: 'bytes=0-1' } }]] as const) {
        const response = await fetch(server.url + path, init);
        expect(response.ok, path).toBe(true);
        expect(response.headers.get('content-security-policy'), path).toBe(POLICY);
        expect(response.headers.get('x-content-type-options'), path).toBe('nosniff');
        // Neither path lies under `/assets/`, so the `immutable` value of that block must not show
        // up here.
        expect(response.headers.get('cache-control'), path).toBe('no-cache');
      }
      expect((await fetch(`${server.url}/_headers`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('sends no extra headers from a root without the file', async () => {
    const server = await serveStatic(root({ 'index.html': '<!doctype html>' }));
    try {
      expect((await fetch(server.url)).headers.get('content-security-policy')).toBeNull();
    } finally {
      await server.close();
    }
  });
});
