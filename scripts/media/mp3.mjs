// MP3 encoding and the two kinds of tag the app's tracks carry.
import { Mp3Encoder } from '@breezystack/lamejs';
import { ID3Writer } from 'browser-id3-writer';

const FRAME_SAMPLES = 1152;

/** Encodes mono samples in [-1, 1] as constant-bit-rate MP3. */
export function encodeMp3(samples, sampleRate, kbps) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.length)));
}

const toArrayBuffer = (bytes) => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);

/** Prepends an ID3v2.3 tag with title and artist and, when given, a JPEG front cover. */
export function withId3v2(mp3, { title, artist, cover }) {
  const writer = new ID3Writer(toArrayBuffer(mp3));
  writer.padding = 0;
  writer.setFrame('TIT2', title).setFrame('TPE1', [artist]);
  if (cover) writer.setFrame('APIC', { type: 3, data: toArrayBuffer(cover), description: 'Cover' });
  writer.addTag();
  return Buffer.from(writer.arrayBuffer);
}

/** Appends the 128-byte ID3v1.1 trailer: "TAG", title, artist, album, year, comment, track, genre. */
export function withId3v1(mp3, { title, artist, album, year, track }) {
  const tag = Buffer.alloc(128);
  tag.write('TAG', 0, 'latin1');
  tag.write(title.slice(0, 30), 3, 'latin1');
  tag.write(artist.slice(0, 30), 33, 'latin1');
  tag.write(album.slice(0, 30), 63, 'latin1');
  tag.write(year.slice(0, 4), 93, 'latin1');
  tag[125] = 0; // marks byte 126 as the track number (v1.1)
  tag[126] = track;
  tag[127] = 52; // genre "Electronic"
  return Buffer.concat([mp3, tag]);
}
