import { type IPicture, parseBuffer } from 'music-metadata';

/** The tag has no picture to give (no picture frame, or an empty one). */
export class NoTagPictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoTagPictureError';
  }
}

/**
 * The data of the first picture of a sound file's first ID3v2 tag, copied
 * out of the file; nothing when the file has no ID3v2 tag. Fails when that
 * tag holds no picture. Parses the whole file: run it off the page's thread.
 */
export async function readTagPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(bytes, { size: bytes.byteLength });
  const id3v2 = Object.entries(metadata.native).filter(([kind]) => kind.startsWith('ID3v2'));
  if (id3v2.length === 0) return undefined;
  const [, frames] = id3v2[0];
  const pictures = frames.filter((frame) => frame.id === 'APIC' || frame.id === 'PIC').map((frame) => frame.value as IPicture);
  if (pictures.length === 0) throw new NoTagPictureError('The tag has no picture frame');
  const picture = pictures[0];
  if (!picture?.data) throw new NoTagPictureError('The picture frame is empty');
  return new Uint8Array(picture.data);
}
