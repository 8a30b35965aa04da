/*
 * Checks that record classes copy their fields from one object, and that only those built on
 * valueRecord compare by content. The last group covers withChanges, where an undefined change
 * means "keep".
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { fieldRecord, valueRecord, withChanges } from './record';

interface PointFields {
  readonly x: number;
  readonly y: number;
  readonly label?: string;
}

class Point extends valueRecord<PointFields>() {
  get props() {
    // Leaves `label` out, so two points that differ only there are equal.
    return [this.x, this.y];
  }
}

class Tile extends fieldRecord<{ readonly title: string }>() {
  /**
   * Initialised after the base constructor has copied `title`, so both end up on the instance.
   */
  readonly kind = 'tile';
}

describe('field records', () => {
  it('hold each given field and compare over the equality list only', () => {
    const p = new Point({ x: 1, y: 2, label: 'a' });
    expect([p.x, p.y, p.label]).toEqual([1, 2, 'a']);
    expect(valueEquals(p, new Point({ x: 1, y: 2, label: 'b' }))).toBe(true);
    expect(valueEquals(p, new Point({ x: 1, y: 3 }))).toBe(false);
    // Only keys present in the given object are copied, so an omitted optional field does not
    // exist at all.
    expect('label' in new Point({ x: 1, y: 2 })).toBe(false);
  });

  it('keep the subclass fields of their own, and plain records compare by identity', () => {
    const tile = new Tile({ title: 't' });
    expect([tile.title, tile.kind]).toEqual(['t', 'tile']);
    // Tile has no `props` list, so equal titles do not make two instances equal.
    expect(valueEquals(tile, new Tile({ title: 't' }))).toBe(false);
  });
});

describe('withChanges', () => {
  it.each([
    ['a given field replaces the value', { y: 5 }, { x: 1, y: 5, label: 'a' }],
    ['a field given as absent keeps it', { y: undefined, label: undefined }, { x: 1, y: 2, label: 'a' }],
    ['no changes copy every field', {}, { x: 1, y: 2, label: 'a' }],
  ])('%s', (_, changes: Partial<PointFields>, expected) => {
    const p = new Point({ x: 1, y: 2, label: 'a' });
    expect(withChanges<PointFields>(p, changes)).toEqual(expected);
    expect([p.x, p.y, p.label]).toEqual([1, 2, 'a']);
  });
});
