/*
 * Answers a posted sound file with its tag's picture, or with null when there is none or reading
 * it fails, so the asker is not left waiting.
 */
import type { TagPictureAnswer } from './ArtworkLoader';
import { readTagPicture } from './readTagPicture';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ArrayBuffer>) => {
  let answer: TagPictureAnswer = { picture: null };
  try {
    const picture = await readTagPicture(new Uint8Array(event.data));
    if (picture) answer = { picture: picture.buffer as ArrayBuffer };
  } catch {
    // No usable picture.
  }
  // Transfers the picture's buffer instead of copying it.
  scope.postMessage(answer, answer.picture ? [answer.picture] : []);
};
