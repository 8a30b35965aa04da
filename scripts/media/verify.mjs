// Reads the written media back the way the app will: tags and covers through music-metadata,
// pictures through sharp. Returns one line per problem.
import { join } from 'node:path';
import { parseFile } from 'music-metadata';
import sharp from 'sharp';

const MIN_SECONDS = 6;
const MAX_SECONDS = 12;

/**
 * Files are checked one after another, so problems come back in file order, and a file can add
 * several lines. An empty array means every check passed. A file that cannot be read or parsed
 * rejects the whole call instead of adding a line.
 */
export async function verifyMedia(root, files, { sampleRate, artist }) {
  const problems = [];
  for (const file of files) {
    const path = join(root, file.path);
    const fail = (what) => problems.push(`${file.path}: ${what}`);
    if (file.kind === 'track') await verifyTrack(path, file, { sampleRate, artist }, fail);
    else await verifyPicture(path, file, fail);
  }
  return problems;
}

async function verifyTrack(path, track, { sampleRate, artist }, fail) {
  const { format, common, native } = await parseFile(path, { duration: true });
  if (format.codec !== 'MPEG 2 Layer 3') fail(`codec ${format.codec}`);
  if (format.sampleRate !== sampleRate || format.numberOfChannels !== 1) fail(`${format.sampleRate} Hz, ${format.numberOfChannels} channels`);
  // Written as a negated range so that a missing duration fails too: undefined >= 6 is false.
  if (!(format.duration >= MIN_SECONDS && format.duration <= MAX_SECONDS)) fail(`lasts ${format.duration} s`);
  // Sorting makes the comparison independent of tag order; a file with both kinds gives
  // "ID3v1,ID3v2.3", which matches no expected value.
  const tagTypes = [...format.tagTypes].sort().join(',');
  const expectedTypes = { cover: 'ID3v2.3', plain: 'ID3v2.3', none: '', v1: 'ID3v1' }[track.tags];
  if (tagTypes !== expectedTypes) fail(`tags ${tagTypes || 'none'}, expected ${expectedTypes || 'none'}`);
  if (track.tags !== 'none' && (common.title !== track.title || common.artist !== artist)) fail(`title "${common.title}", artist "${common.artist}"`);
  const pictures = common.picture ?? [];
  if (track.tags === 'cover') {
    const [cover] = pictures;
    // The length test must come first: with no pictures, cover is undefined and reading its format
    // would throw.
    if (pictures.length !== 1 || cover.format !== 'image/jpeg' || cover.type !== 'Cover (front)') fail('no single JPEG front cover');
    else if (!Buffer.from(cover.data).equals(track.cover)) fail('cover does not read back byte for byte');
  } else if (pictures.length > 0) fail('has a picture');
  // The first bytes are taken from the track in memory, not from the file on disk; an ID3v2 tag at
  // the start would begin with "ID3".
  if (track.tags === 'v1' && (track.bytes.subarray(0, 3).toString('latin1') === 'ID3' || native.ID3v1 === undefined)) fail('not an ID3v1-only file');
}

async function verifyPicture(path, picture, fail) {
  // The metadata reports whether an alpha channel exists, so even a fully opaque picture counts as
  // having one.
  const { width, height, format, hasAlpha } = await sharp(path).metadata();
  const expectedFormat = picture.path.endsWith('.png') ? 'png' : 'jpeg';
  if (format !== expectedFormat || width !== picture.width || height !== picture.height) fail(`${format} ${width}x${height}`);
  // Only the rounded cards and app icons may have see-through corners.
  if (hasAlpha && !(picture.kind === 'button' || picture.kind === 'icon')) fail('has an alpha channel');
}
