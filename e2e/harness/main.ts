/// <reference types="vite/client" />
// Hands the audio engine to the browser journeys (e2e/audio*.spec.ts).
import type { AppAudioHandler } from '../../src/audio/handler/AppAudioHandler';
import { ArtworkLoader } from '../../src/audio/artwork/ArtworkLoader';
import { startAudioService } from '../../src/audio/handler/startAudioService';
import { AudioPlayer } from '../../src/platform/audio/player/AudioPlayer';
import { audioService } from '../../src/platform/audio/service/AudioService';
import { MediaItem, type MediaItemFields } from '../../src/platform/audio/service/MediaItem';
import { temporaryFiles } from '../../src/platform/files/TemporaryFiles';

/**
 * Every start plays through this one element, so two handlers must not use it at once.
 */
const element = document.getElementById('player') as HTMLAudioElement;
let current: AppAudioHandler | undefined;
/**
 * The harness hands out this very array, so start empties it in place; a new array would leave
 * tests reading the old one.
 */
const errors: { title?: string; message?: string }[] = [];

/** Starts the service over `items`, the way the player state holder does, and keeps the handler. */
async function start(items: MediaItemFields[]): Promise<void> {
  // The old handler is disposed before a new one gets the shared element, and errors are cleared
  // after that, so none from the disposal carry over.
  await current?.customAction('dispose');
  errors.length = 0;
  current = await startAudioService(
    items.map((fields) => new MediaItem(fields)),
    { createPlayer: () => new AudioPlayer({ element }) },
  );
  current.playerErrors.subscribe((e) => errors.push({ title: e.title, message: e.message }));
}

function handler(): AppAudioHandler {
  if (!current) throw new Error('Start the audio service first');
  return current;
}

/**
 * The handler is exposed as a function because current changes with each start.
 */
const harness = { start, handler, errors, element, audioService, ArtworkLoader, temporaryFiles };

export type AudioHarness = typeof harness;

declare global {
  interface Window {
    audioHarness: AudioHarness;
  }
}

window.audioHarness = harness;
// Set last, so whoever waits for this mark finds window.audioHarness in place.
document.body.dataset.ready = 'true';
