/*
 * Checks where PositionSlider puts its thumb when its duration and position change after the first
 * render.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PositionSlider } from './PositionBar';

/**
 * The slider writes the thumb's place as an inline percentage.
 */
const thumbLeft = (container: HTMLElement) => (container.querySelector('.MuiSlider-thumb') as HTMLElement).style.left;

describe('PositionSlider', () => {
  it.each([
    ['half-way', { duration: 10_000, position: 5_000 }, '50%'],
    ['with no duration, after a track that played', { duration: 0, position: 0 }, '0%'],
    ['with a duration shorter than the position', { duration: 4_000, position: 5_000 }, '100%'],
  ])('stands %s where the position is', (_, next, left) => {
    // Starting at 50% gives the thumb an earlier place, so the 0% and 100% rows prove that it
    // moved.
    const { container, rerender } = render(<PositionSlider duration={10_000} position={5_000} onSeek={() => {}} />);
    rerender(<PositionSlider {...next} onSeek={() => {}} />);
    expect(thumbLeft(container)).toBe(left);
  });
});
