/*
 * Checks the crop geometry as plain arithmetic: centredCrop's fractions of a picture and
 * pixelRectFor's whole pixels.
 */
import { describe, expect, it } from 'vitest';
import { centredCrop, pixelRectFor } from './cropToJpeg';

const portrait = { width: 720, height: 1280 };
/**
 * About 0.462. The portrait picture is wider at 0.5625, the 300 by 1000 one narrower at 0.3.
 */
const screen = 390 / 844;

describe('centredCrop', () => {
  it.each([
    ['a picture wider than the screen shape: full height', portrait, screen, { height: 1 }],
    ['a picture narrower than the shape: full width', { width: 300, height: 1000 }, screen, { width: 1 }],
  ])('%s', (_name, picture, aspect, full) => {
    const crop = centredCrop(picture, aspect);
    expect(crop).toMatchObject(full);
    // Width and height are fractions of different sides, so the aspect only shows in pixels.
    expect((crop.width * picture.width) / (crop.height * picture.height)).toBeCloseTo(aspect, 6);
    expect(crop.x * 2 + crop.width).toBeCloseTo(1, 6);
    expect(crop.y * 2 + crop.height).toBeCloseTo(1, 6);
  });
});

describe('pixelRectFor', () => {
  it('gives whole picture pixels at the screen shape for the initial crop', () => {
    // 1280 × 390 / 844 is about 591.5, given as 591; half of the remaining width is about 64.
    expect(pixelRectFor(centredCrop(portrait, screen), portrait, screen)).toEqual({ x: 64, y: 0, width: 591, height: 1280 });
  });

  it('keeps the aspect when the editor rounds its percentages', () => {
    // The added 0.0004 is an error of about half a pixel in 1280.
    const rect = pixelRectFor({ x: 0.1, y: 0.2, width: 0.4, height: 0.4 * (720 / 1280) / screen + 0.0004 }, portrait, screen);
    expect(rect.width / rect.height).toBeCloseTo(screen, 2);
  });

  it('stays inside the picture when the crop reaches past an edge', () => {
    // Unclamped, this would reach 648 + 360 = 1008 across a width of 720.
    const rect = pixelRectFor({ x: 0.9, y: 0.95, width: 0.5, height: 0.5 }, portrait, screen);
    expect(rect.x + rect.width).toBeLessThanOrEqual(720);
    expect(rect.y + rect.height).toBeLessThanOrEqual(1280);
  });
});
