/*
 * Checks that the crop editor shows its picture from a live object URL and leaves none behind. The
 * stubs track live URLs in a set; StrictMode runs effects twice, which would expose an image still
 * showing a URL that the first cleanup revoked.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CropScreen } from './CropScreen';

describe('CropScreen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the picture from a URL that is live while it shows and revoked when it goes, under StrictMode', () => {
    const live = new Set<string>();
    let made = 0;
    vi.stubGlobal('URL', Object.assign(class extends URL {}, {
      createObjectURL: () => {
        const url = `blob:picture-${++made}`;
        live.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => live.delete(url),
    }));
    const { container, unmount } = render(
      <StrictMode>
        <CropScreen bytes={new Uint8Array([0xff, 0xd8, 0xff])} aspect={0.5} controller={{ current: null }} />
      </StrictMode>,
    );
    const src = container.querySelector('img')?.getAttribute('src');
    expect(src).toBeTruthy();
    // Exactly one may be live: a second would be a leak from the repeated run.
    expect(live).toEqual(new Set([src]));
    unmount();
    expect(live.size).toBe(0);
  });
});
