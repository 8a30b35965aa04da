/*
 * Checks the texts of playback positions, sleep-timer countdowns and speeds against fixed pairs of
 * input and output.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, durationText } from './durationText';
import { speedText } from '../controls/SpeedMenuButton';

describe('texts of times and speeds', () => {
  // The trim keeps the hours only when they are not zero, and a sign before zero hours goes with
  // them: -1000 first becomes "-0:00:01.000000", of which "00:01" is left.
  it.each([
    [247_500, '04:07'],
    [3_723_000.001, '1:02:03'],
    [0, '00:00'],
    [-1000, '00:01'],
  ])('a position of %d ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text));

  it.each([
    [59_000, '0 min : 59 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_725_000, '1 hours : 2 min : 5 sec'],
  ])('a countdown of %d ms reads %s', (ms, text) => expect(countdownText(ms)).toBe(text));

  it.each([
    [1.0, '1.0x'],
    [2.0, '2.0x'],
    [0.25, '0.25x'],
    [1.75, '1.75x'],
  ])('the speed %d reads %s', (speed, text) => expect(speedText(speed)).toBe(text));
});
