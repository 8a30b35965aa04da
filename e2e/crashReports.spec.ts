import { expect, test } from '@playwright/test';
import { createServer, type Server } from 'node:http';

interface CrashEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
}

/** A stand-in crash-report service that keeps the events it receives. */
function startReceiver(port: number): Promise<{ server: Server; events: CrashEvent[] }> {
  const events: CrashEvent[] = [];
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const lines = Buffer.concat(chunks).toString('utf8').split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i]) as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as CrashEvent);
      }
      res.end('{}');
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ server, events })));
}

test('an uncaught error reaches the crash-report service once, with release, user and tags', async ({ page }) => {
  const { server, events } = await startReceiver(Number(process.env.E2E_CRASH_PORT ?? 4319));
  try {
    await page.goto('/');
    await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');

    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown from a timer');
      });
      void Promise.reject(new Error('rejected promise'));
    });

    await expect.poll(() => events.length).toBe(2);
    // Nothing else arrives for the same errors.
    await page.waitForTimeout(1500);
    expect(events.map((e) => e.exception?.values?.[0]?.value).sort()).toEqual(['rejected promise', 'thrown from a timer']);
    for (const event of events) {
      expect(event.release).toBe('com.brindlex.vrombelsounds+1.0.0+1003@2.0.10');
      expect(event.user?.id).toMatch(/^\d+$/);
      expect(event.tags).toMatchObject({
        builderVersion: '2.0.10',
        appId: 'com.brindlex.vrombelsounds',
        appVersion: '1.0.0',
        versionCode: '1003',
      });
    }
  } finally {
    server.close();
  }
});
