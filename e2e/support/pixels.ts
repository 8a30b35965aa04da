import type { Page } from '@playwright/test';

/** The colours a screenshot of the page shows at the given CSS-pixel points, as "r,g,b". */
export async function pixelColours(page: Page, points: readonly (readonly [number, number])[]): Promise<string[]> {
  const png = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      // Decoded from a blob: the page's image policy does not apply.
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
        return `${r},${g},${b}`;
      });
    },
    { png, points },
  );
}
