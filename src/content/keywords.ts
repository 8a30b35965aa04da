import type { AudioTrack, Picture } from './contentRecords';

/**
 * An audio section's search words: "audio", "player", then per track the name
 * of its uploaded file without extension, its title and its artist.
 */
export function audioKeywords(tracks: readonly AudioTrack[], uploadedNames: readonly string[]): string[] {
  const words = ['audio', 'player'];
  tracks.forEach((track, i) => {
    words.push(uploadedNames[i].replace(/\.[^.]*$/, ''), track.metadata.title ?? '', track.metadata.artist);
  });
  return words;
}

/** A gallery's search words: "photo", "gallery", then each picture's name twice. */
export function galleryKeywords(pictures: readonly Picture[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((p) => [p.name, p.name])];
}
