/*
 * Exercises TemporaryFiles over a memory store and a fake set of object URLs, together with the
 * address parsing and type sniffing it relies on. The fake records which URLs are still live, so
 * the tests can see that rewriting a file or disposing revokes what was handed out.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress, pathOfFileAddress } from './filePath';
import { FileSystemError } from './FileSystemError';
import { MemoryByteStore } from './MemoryByteStore';
import { TemporaryFiles, sniffMimeType } from './TemporaryFiles';

/**
 * Stands in for the browser's object URLs: `live` holds a blob from its creation until it is
 * revoked. The counter never repeats a URL, so a changed URL proves that a new one was made.
 */
function fakeUrls() {
  let next = 0;
  const live = new Map<string, Blob>();
  return {
    live,
    create: (blob: Blob) => {
      const url = `blob:test/${next++}`;
      live.set(url, blob);
      return url;
    },
    revoke: (url: string) => {
      live.delete(url);
    },
  };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('TemporaryFiles', () => {
  it('writes and reads whole files under the temporary folder, replacing earlier content', async () => {
    const files = new TemporaryFiles(new MemoryByteStore(), fakeUrls());
    const directory = await files.getTemporaryDirectory();
    expect(directory).toBe('tmp');
    await files.writeBytes(`${directory}/music.png`, new Uint8Array([1, 2, 3, 4]));
    await files.writeBytes(`${directory}/music.png`, new Uint8Array([9]));
    expect(await files.readBytes('tmp/music.png')).toEqual(new Uint8Array([9]));
    // The leading slash yields an empty segment that is dropped, so both spellings reach the key
    // "tmp/music.png".
    expect(await files.readBytes('/tmp/music.png')).toEqual(new Uint8Array([9]));
  });

  it('fails to read a file that does not exist', async () => {
    const files = new TemporaryFiles(new MemoryByteStore(), fakeUrls());
    await expect(files.readBytes('tmp/none.jpg')).rejects.toBeInstanceOf(FileSystemError);
  });

  it('resolves a file address to one blob URL of the right type, and revokes it when the file changes or on dispose', async () => {
    const urls = fakeUrls();
    const files = new TemporaryFiles(new MemoryByteStore(), urls);
    // The name says jpg while the bytes are a PNG, so the type expected below can come only from
    // the bytes. The space and "#" check the percent-encoding.
    await files.writeBytes('tmp/imageVrombel #6.jpg', png);
    const address = fileAddress('tmp/imageVrombel #6.jpg');
    expect(address).toBe('file:///tmp/imageVrombel%20%236.jpg');

    const first = await files.resolveFileUrl(address);
    // The second ask is answered from the cached URL. A fresh one for each ask would leave the
    // earlier ones live.
    expect(await files.resolveFileUrl(address)).toBe(first);
    expect(urls.live.get(first)?.type).toBe('image/png');

    await files.writeBytes('tmp/imageVrombel #6.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    // The write itself revokes the URL, before anyone asks for the file again.
    expect(urls.live.has(first)).toBe(false);
    const second = await files.resolveFileUrl(address);
    expect(second).not.toBe(first);
    expect(urls.live.get(second)?.type).toBe('image/jpeg');

    files.dispose();
    // The first URL went with the rewrite, so dispose has only the second left to revoke.
    expect(urls.live.size).toBe(0);
  });

  it('hands other addresses back unchanged', async () => {
    const files = new TemporaryFiles(new MemoryByteStore(), fakeUrls());
    expect(await files.resolveFileUrl('https://example.com/a.png')).toBe('https://example.com/a.png');
  });

  // The four-slash address parses to a path starting with "//", whose empty segments are dropped.
  it.each([
    ['file:///tmp/music.png', 'tmp/music.png'],
    ['file:////tmp/music.png', 'tmp/music.png'],
    ['file:///tmp/imageA%20B.jpg', 'tmp/imageA B.jpg'],
  ])('reads the path of %s as %s', (address, path) => {
    expect(pathOfFileAddress(address)).toBe(path);
  });

  // Each address fails at a different step: the scheme check, the URL parser, and the segment
  // check. In the last, "%2F" becomes a slash only on decoding, which turns "..%2Fsecret" into a
  // parent segment after the URL parser has run.
  it.each(['https://example.com/a.png', 'not an address', 'file:///tmp/..%2Fsecret'])('refuses %s as a file address', (address) => {
    expect(() => pathOfFileAddress(address)).toThrow(FileSystemError);
  });

  it('tells picture kinds by their first bytes before their name', () => {
    expect(sniffMimeType(png, 'x.jpg')).toBe('image/png');
    // Two zero bytes match no signature, so the extension decides.
    expect(sniffMimeType(new Uint8Array([0, 0]), 'x.webp')).toBe('image/webp');
  });
});
