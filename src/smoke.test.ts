/*
 * Fails when the test environment supplies no working `document`.
 */
import { describe, expect, it } from 'vitest';

describe('test setup', () => {
  it('runs in a DOM', () => {
    expect(document.createElement('div').tagName).toBe('DIV');
  });
});
