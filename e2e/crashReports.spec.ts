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

const receiverPort = Number(process.env.E2E_CRASH_PORT ?? 4319);
const messages = (events: CrashEvent[]) => events.map((e) => e.exception?.values?.[0]?.value);

// Both tests listen on the one receiver port of the build.
test.describe.configure({ mode: 'serial' });

/** Reports waiting in the crash client's offline queue. */
function queuedReports(): Promise<number> {
  return (async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'sentry-offline')) return 0;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('sentry-offline');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('queue')) return 0;
      const count = db.transaction('queue').objectStore('queue').count();
      return await new Promise<number>((resolve, reject) => {
        count.onsuccess = () => resolve(count.result);
        count.onerror = () => reject(count.error);
      });
    } finally {
      db.close();
    }
  })();
}

function throwLater(message: string): void {
  setTimeout(() => {
    throw new Error(message);
  });
}

test('an uncaught error reaches the crash-report service once, with release, user and tags', async ({ page }) => {
  const { server, events } = await startReceiver(receiverPort);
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
    // A later report arrives after them, and nothing else came for the first two.
    await page.evaluate(throwLater, 'marker');
    await expect.poll(() => messages(events).includes('marker')).toBe(true);
    expect(messages(events).sort()).toEqual(['marker', 'rejected promise', 'thrown from a timer']);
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

test('a report raised offline waits and goes out once, when the connection returns', async ({ page, context }) => {
  const { server, events } = await startReceiver(receiverPort);
  try {
    await page.goto('/');
    await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');
    await context.setOffline(true);
    await page.evaluate(throwLater, 'thrown offline');
    await expect.poll(() => page.evaluate(queuedReports)).toBe(1);
    expect(events).toEqual([]);

    await context.setOffline(false);
    await expect.poll(() => messages(events)).toEqual(['thrown offline']);
    await expect.poll(() => page.evaluate(queuedReports)).toBe(0);
    await page.evaluate(throwLater, 'marker');
    await expect.poll(() => messages(events)).toEqual(['thrown offline', 'marker']);
  } finally {
    server.close();
  }
});
