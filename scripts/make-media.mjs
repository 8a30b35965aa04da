// Makes the app's own media under public/: synthesised tracks (MP3), gallery wallpapers, dashboard
// button pictures and backgrounds, the default music artwork and the web-app icons.
//
//   npm run media               writes every file, then checks what it wrote
//   npm run media -- --check    makes everything in memory and fails when a committed file differs
//
// Tags of the tracks, so that every way of reading artwork is exercised:
//   cover  ID3v2 (title "Vrombel #N", artist "Vrombel") with a JPEG front cover
//          "Vrombel Sounds" #1 #2 #4 #5 #7 #8 #10 #11 #13 #14 #16 #17; single "Vrombel #1" #3 #5 #6 #8
//   plain  ID3v2 with title and artist, no picture: "Vrombel Sounds" #3 #9 #15; single "Vrombel #2" #9
//   none   no tag at all: "Vrombel Sounds" #6 #12; single "Vrombel #4"
//   v1     only an ID3v1 trailer, no ID3v2: single "Vrombel #7"
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { backgroundPicture, buttonPicture, coverPicture, galleryPicture, notePicture, THEME } from './media/art.mjs';
import { encodeMp3, withId3v1, withId3v2 } from './media/mp3.mjs';
import { seedOf } from './media/random.mjs';
import { designTrack, renderTrack } from './media/sound.mjs';
import { verifyMedia } from './media/verify.mjs';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const SAMPLE_RATE = 22050;
const KBPS = 32;
const ARTIST = 'Vrombel';

const SOUNDS = 'downloaded_assets/audioplayer_1625142218_ca8aa9de36';
const SOUND_FILES = [
  1634532406007, 1634532405927, 1634532405883, 1634532405846, 1634532405792, 1634532405681, 1634532405638, 1634532405596, 1634532405462,
  1634532405427, 1634532405335, 1634532405272, 1634532405232, 1634532405193, 1634532405111, 1634532405032, 1634532404890,
];
const SINGLES = [
  ['audioplayer_1625133353_e7b6615d0a', 1634532622713, 1634531389827],
  ['audioplayer_1625133710_45df7a5f33', 1634532637262, 1634531400514],
  ['audioplayer_1625133724_506b7e1f82', 1634532651773, 1634531412304],
  ['audioplayer_1625140433_1df2acff11', 1634532672639, 1634531423411],
  ['audioplayer_1625140440_c54d9c483e', 1634532689410, 1634531439267],
  ['audioplayer_1625140445_792268bf67', 1634532703807, 1634531450470],
  ['audioplayer_1625140685_5313bc44f1', 1634532712236, 1634531461002],
  ['audioplayer_1625140693_a497237a99', 1634532726794, 1634531471080],
  ['audioplayer_1625140726_905799e5db', 1634532735442, 1634531482268],
];
const SOUNDS_TAGS = (number) => (number === 6 || number === 12 ? 'none' : number % 3 === 0 ? 'plain' : 'cover');
const SINGLE_TAGS = ['cover', 'plain', 'cover', 'none', 'cover', 'cover', 'v1', 'cover', 'plain'];

const GALLERY = 'downloaded_assets/photogallery_1628410992_a02dabb6bf';
// Picture "01" is file 1634532352156 and "20" is 1634532354955; those between are spread evenly.
const galleryFile = (number) => 1634532352156 + Math.round(((number - 1) * (1634532354955 - 1634532352156)) / 19);

const TRACKS = [
  ...SOUND_FILES.map((file, i) => ({ path: `${SOUNDS}/file_${file}.mp3`, number: i + 1, tags: SOUNDS_TAGS(i + 1) })),
  ...SINGLES.map(([section, file], i) => ({ path: `downloaded_assets/${section}/file_${file}.mp3`, number: i + 1, tags: SINGLE_TAGS[i] })),
].map((track) => ({ ...track, title: `Vrombel #${track.number}` }));

async function makeTrack(track, index) {
  const design = designTrack(seedOf(track.path), index);
  const mp3 = encodeMp3(renderTrack(design, SAMPLE_RATE), SAMPLE_RATE, KBPS);
  const tag = { title: track.title, artist: ARTIST };
  switch (track.tags) {
    case 'cover': {
      const cover = await jpeg(coverPicture({ label: `#${track.number}`, seed: seedOf(`${track.path}#cover`), size: 300 }), 75);
      return { bytes: withId3v2(mp3, { ...tag, cover }), cover };
    }
    case 'plain':
      return { bytes: withId3v2(mp3, tag) };
    case 'v1':
      return { bytes: withId3v1(mp3, { ...tag, album: 'Vrombel Sounds', year: '2021', track: track.number }) };
    default:
      return { bytes: mp3 };
  }
}

const jpeg = (svg, quality) => sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();
const png = (svg, dither = 0.6) => sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: true, quality: 90, dither }).toBuffer();
// The button pictures are flat fills and gentle gradients, which 256 colours draw without
// dithering; the dither noise only made them a quarter larger.
const buttonPng = (svg) => png(svg, 0);
// App icons keep every colour: launchers zoom and mask them, where palette banding or
// dither speckles show.
const iconPng = (svg) => sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: false }).toBuffer();

const BUTTON_COLOURS = [
  [THEME.primary, THEME.dark],
  [THEME.secondary, THEME.secondaryDark],
  [THEME.primary, THEME.secondaryDark],
];

function pictureJobs() {
  const jobs = [];
  for (let number = 1; number <= 20; number++) {
    const path = `${GALLERY}/file_${galleryFile(number)}.jpg`;
    jobs.push({ path, kind: 'gallery', width: 720, height: 1280, make: () => jpeg(galleryPicture(number, seedOf(path), 720, 1280), 70) });
  }
  SINGLES.forEach(([section, , file], i) => {
    const [from, to] = BUTTON_COLOURS[i % 3];
    const svg = buttonPicture({ title: `Vrombel #${i + 1}`, size: 300, from, to, angle: 30 + 45 * Math.floor(i / 3), sign: 'note', watermark: String(i + 1) });
    jobs.push({ path: `downloaded_assets/${section}/file_${file}.png`, kind: 'button', width: 300, height: 300, make: () => buttonPng(svg) });
  });
  const carousel = [
    [`${SOUNDS}/file_1634531349435.png`, 'Vrombel Sounds', THEME.primary, THEME.dark, 'note'],
    [`${GALLERY}/file_1634531367135.png`, 'Vrombel Wallpapers', THEME.secondary, THEME.secondaryDark, 'picture'],
  ];
  for (const [path, title, from, to, sign] of carousel) {
    jobs.push({ path, kind: 'button', width: 400, height: 400, make: () => buttonPng(buttonPicture({ title, size: 400, from, to, angle: 50, sign })) });
  }
  const backgrounds = [
    ['downloaded_assets/file_1634531314638.jpg', THEME.primary, THEME.dark, THEME.secondary],
    ['downloaded_assets/file_1634531329963.jpg', THEME.dark, THEME.secondaryDark, THEME.primary],
  ];
  for (const [path, from, to, accent] of backgrounds) {
    jobs.push({ path, kind: 'background', width: 720, height: 1560, make: () => jpeg(backgroundPicture({ seed: seedOf(path), width: 720, height: 1560, from, to, accent }), 70) });
  }
  jobs.push({ path: 'assets/samples/music-icon.png', kind: 'artwork', width: 512, height: 512, make: () => png(notePicture({ size: 512 })) });
  for (const [path, size, options] of [
    ['icons/icon-192.png', 192, { rounded: true }],
    ['icons/icon-512.png', 512, { rounded: true }],
    ['icons/maskable-512.png', 512, { safe: true }],
  ]) {
    jobs.push({ path, kind: 'icon', width: size, height: size, make: () => iconPng(notePicture({ size, ...options })) });
  }
  return jobs;
}

async function main() {
  const check = process.argv.includes('--check');
  const files = [];
  for (const [index, track] of TRACKS.entries()) files.push({ ...track, kind: 'track', ...(await makeTrack(track, index)) });
  for (const job of pictureJobs()) files.push({ ...job, bytes: await job.make() });

  const hashes = new Set(files.map((file) => createHash('sha256').update(file.bytes).digest('hex')));
  if (hashes.size !== files.length) throw new Error('Two media files came out identical');

  const stale = [];
  for (const file of files) {
    const target = join(PUBLIC, file.path);
    if (check) {
      const existing = await readFile(target).catch(() => undefined);
      if (!existing || !existing.equals(file.bytes)) stale.push(file.path);
    } else {
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, file.bytes);
    }
  }
  if (stale.length > 0) throw new Error(`Committed media differ from what the script makes:\n  ${stale.join('\n  ')}`);

  const problems = await verifyMedia(PUBLIC, files, { sampleRate: SAMPLE_RATE, artist: ARTIST });
  if (problems.length > 0) throw new Error(`Media checks failed:\n  ${problems.join('\n  ')}`);
  const total = files.reduce((sum, file) => sum + file.bytes.length, 0);
  const tracks = files.filter((file) => file.kind === 'track');
  console.log(`${check ? 'Checked' : 'Wrote'} ${files.length} files (${tracks.length} tracks), ${(total / 1024 / 1024).toFixed(2)} MiB in all.`);
}

await main();
