/*
 * Checks how the picture of a sound file's tag is read, on files built in memory: silent MPEG
 * frames alone, behind an ID3v2 tag written by ID3Writer, or before a hand-made ID3v1 tag. The
 * outcomes are kept apart: the picture's bytes, undefined without an ID3v2 tag, and
 * NoTagPictureError for an ID3v2 tag without a picture.
 */
import { ID3Writer } from 'browser-id3-writer';
import { describe, expect, it } from 'vitest';
import { NoTagPictureError, readTagPicture } from './readTagPicture';

/** A few silent MPEG-1 layer III frames (128 kbit/s, 44.1 kHz). */
function mpegFrames(count = 8): Uint8Array {
  // A frame at this rate takes 144 * 128000 / 44100 = 417.96 bytes, so 417 without padding; the
  // next header must start right there.
  const frame = new Uint8Array(417);
  frame.set([0xff, 0xfb, 0x90, 0x64]);
  const bytes = new Uint8Array(frame.length * count);
  for (let i = 0; i < count; i++) bytes.set(frame, i * frame.length);
  return bytes;
}

function withId3v2(frames: (writer: ID3Writer) => void): Uint8Array {
  const writer = new ID3Writer(mpegFrames().buffer);
  frames(writer);
  return new Uint8Array(writer.addTag());
}

function withId3v1Only(): Uint8Array {
  // An ID3v1 tag is the last 128 bytes of a file and starts with "TAG"; unused bytes stay zero.
  const tag = new Uint8Array(128);
  tag.set(new TextEncoder().encode('TAGOld title'));
  const audio = mpegFrames();
  const bytes = new Uint8Array(audio.length + tag.length);
  bytes.set(audio);
  bytes.set(tag, audio.length);
  return bytes;
}

const cover = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 200 }, (_, i) => i % 256)]);

describe('readTagPicture', () => {
  it('gives the bytes of the front cover of an ID3v2 tag, as a copy', async () => {
    const file = withId3v2((w) => w.setFrame('TIT2', 'Vrombel #6').setFrame('APIC', { type: 3, data: cover.buffer, description: 'Cover' }));
    const picture = await readTagPicture(file);
    expect(picture).toEqual(cover);
    expect(picture!.buffer).not.toBe(file.buffer);
    // The buffer must hold the picture alone, since the worker hands over the whole buffer.
    expect(picture!.buffer.byteLength).toBe(cover.length);
  });

  it.each([
    ['only an ID3v1 tag', withId3v1Only()],
    ['no tag', mpegFrames()],
  ])('gives nothing for a file with %s', async (_, file) => {
    await expect(readTagPicture(file)).resolves.toBeUndefined();
  });

  it('fails for an ID3v2 tag without a picture frame', async () => {
    const file = withId3v2((w) => w.setFrame('TIT2', 'No cover'));
    await expect(readTagPicture(file)).rejects.toBeInstanceOf(NoTagPictureError);
  });
});
