/*
 * Checks that the media files named by the generated content exist on disk. It gathers paths from
 * section backgrounds, tracks, gallery pictures and button pictures into a set, then looks each
 * one up under `public/` from the working directory.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AudioPlayerSection } from './AudioPlayerSection';
import { PictureGallerySection } from './PictureGallerySection';
import { DashboardButton } from './dashboardItems';
import { generatedSectionEntries } from './generated';

/** Every media path the generated content names. */
function contentMediaPaths(): string[] {
  const paths = new Set<string>(['assets/samples/music-icon.png']);
  for (const record of generatedSectionEntries()) {
    const section = record.section;
    if (section.background) paths.add(section.background);
    if (section instanceof AudioPlayerSection) section.trackList.items.forEach((t) => paths.add(t.path));
    if (section instanceof PictureGallerySection) section.pictures.items.forEach((p) => paths.add(p.image));
    for (const item of record.contentItems.values()) {
      // The cover button and the native ad card have no picture and add nothing.
      if (item instanceof DashboardButton && item.picture) paths.add(item.picture);
    }
  }
  return [...paths];
}

describe('media files', () => {
  it('exist under public/ for every path the content names', () => {
    const paths = contentMediaPaths();
    // Tracks (17 + 9), gallery pictures, button pictures (2 + 9), dashboard backgrounds and the
    // sample icon: 60 distinct paths.
    expect(paths).toHaveLength(26 + 20 + 11 + 2 + 1);
    const missing = paths.filter((p) => !existsSync(resolve(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });
});
