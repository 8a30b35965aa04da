/*
 * Checks that valueEquals and valueHash agree on records, lists and byte arrays, and that
 * enumeration values print with their type name and keep their order. Each equality row gives two
 * values and the expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { enumeration } from './enumeration';
import { Equatable, valueEquals, valueHash } from './equality';

class A extends Equatable {
  constructor(readonly v: unknown) {
    super();
  }
  get props() {
    return [this.v];
  }
}
/**
 * Adds nothing to A, so an A and a B with the same props differ only in their prototype.
 */
class B extends A {}

describe('value equality', () => {
  it.each([
    ['equal props', new A([1, 'x']), new A([1, 'x']), true],
    ['different props', new A([1]), new A([2]), false],
    ['same props, other kind', new A(1), new B(1), false],
    ['bytes by content', new A(new Uint8Array([1, 2])), new A(new Uint8Array([1, 2])), true],
    ['bytes that differ', new A(new Uint8Array([1, 2])), new A(new Uint8Array([1, 3])), false],
    ['nested records', new A(new A([1])), new A(new A([1])), true],
  ])('%s', (_, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
    // Unequal values may share a hash, so only equal pairs are compared.
    if (equal) expect(valueHash(x)).toBe(valueHash(y));
  });
});

describe('enumeration', () => {
  it('prints Type.value and keeps index order', () => {
    const Kind = enumeration('Kind', ['first', 'second']);
    expect(String(Kind.second)).toBe('Kind.second');
    expect(Kind.values.map((v) => [v.name, v.index])).toEqual([
      ['first', 0],
      ['second', 1],
    ]);
  });
});
