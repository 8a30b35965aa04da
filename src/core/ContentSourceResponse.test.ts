/*
 * Pins the text form of a content answer: an absent meta stays undefined as a property but prints
 * as null, and items print through their own toString, joined by a comma and a space.
 */
import { describe, expect, it } from 'vitest';
import { ContentSourceResponse } from './ContentSourceResponse';

describe('ContentSourceResponse', () => {
  it('prints an empty answer with an empty list and null meta', () => {
    const response = new ContentSourceResponse<string>([]);
    expect(response.meta).toBeUndefined();
    expect(String(response)).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('prints its items by their own text form', () => {
    const item = { toString: () => 'Picture(a.jpg)' };
    expect(String(new ContentSourceResponse([item, item]))).toBe('ContentSourceResponse{data: [Picture(a.jpg), Picture(a.jpg)], meta: null}');
  });
});
