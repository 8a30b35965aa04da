/*
 * Tests the way a picture takes from asset bytes to the user. The first group runs sharePicture
 * with a stub bundle and a sheet that records what it is given. The second runs BrowserShareSheet
 * down both its routes, the Web Share API and the download link.
 */
import { describe, expect, it } from 'vitest';
import { Picture } from '../../content/contentRecords';
import { AssetLoadError, type AssetBundle } from '../../platform/assets/AssetBundle';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { BrowserShareSheet, type ShareSheet } from '../../platform/share/ShareSheet';
import { sharePicture } from './sharePicture';

/**
 * Fourteen bytes, two more than the twelve sharePicture passes to sniffMimeType, so the size check
 * shows that the file holds the whole array and not just the sniffed part.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 9, 9]);
const picture = new Picture('downloaded_assets/g/file_7.jpg', '07', '', '07.jpg');

/**
 * Each call adds one entry, so the length of the outer array is the number of times the sheet was
 * opened.
 */
function recordingSheet() {
  const shared: File[][] = [];
  const sheet: ShareSheet = {
    async shareFiles(files) {
      shared.push([...files]);
    },
  };
  return { shared, sheet };
}

describe('sharePicture', () => {
  it('offers "07.jpg" with its bytes as a JPEG file', async () => {
    const { shared, sheet } = recordingSheet();
    await sharePicture(picture, { load: async () => jpeg }, sheet);
    expect(shared).toHaveLength(1);
    const [file] = shared[0];
    expect([file.name, file.type, file.size]).toEqual(['07.jpg', 'image/jpeg', jpeg.length]);
  });

  it('shows no sheet and only logs when the asset cannot be loaded', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const failing: AssetBundle = {
      load: async (path) => {
        throw new AssetLoadError(path, 404);
      },
    };
    const { shared, sheet } = recordingSheet();
    // This must resolve: sharePicture catches the load error itself, and a rejection would fail
    // the test here.
    await sharePicture(picture, failing, sheet);
    expect(shared).toEqual([]);
    expect(lines).toHaveLength(1);
  });
});

describe('BrowserShareSheet', () => {
  const file = new File([jpeg], '07.jpg', { type: 'image/jpeg' });

  it('uses the Web Share API where it can share the files', async () => {
    const given: unknown[] = [];
    const sheet = new BrowserShareSheet({ canShare: () => true, share: async (data) => void given.push(data) }, document);
    await sheet.shareFiles([file]);
    expect(given).toEqual([{ files: [file] }]);
  });

  it('downloads each file under its name where it cannot', async () => {
    const clicked: { download: string; href: string }[] = [];
    const original = HTMLAnchorElement.prototype.click;
    // Replaces the click for all anchors, so the download is recorded instead of followed.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    };
    // Fills these in only where the test DOM lacks them; an existing implementation stays in use.
    URL.createObjectURL ??= () => 'blob:test';
    URL.revokeObjectURL ??= () => {};
    try {
      await new BrowserShareSheet({ share: async () => {}, canShare: () => false }, document).shareFiles([file]);
    } finally {
      // Runs even if sharing throws, so later tests get the real click back.
      HTMLAnchorElement.prototype.click = original;
    }
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('07.jpg');
    // The link used for the download must not stay behind in the document.
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
