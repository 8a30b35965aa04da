/** A record that compares by value over an ordered list of its fields. */
export interface ValueRecord {
  /**
   * Order counts: both comparison and hashing walk this list by position.
   */
  readonly props: readonly unknown[];
}

export function isValueRecord(value: unknown): value is ValueRecord {
  // Any object with an array under `props` counts as a record, whether or not it extends
  // Equatable.
  return typeof value === 'object' && value !== null && Array.isArray((value as { props?: unknown }).props);
}

function isByteArray(value: unknown): value is ArrayBufferView {
  return ArrayBuffer.isView(value) && !(value instanceof DataView);
}

/** Deep value equality: value records by kind and props, lists and byte arrays by content, maps by entries. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself and keeps 0 apart from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b)) return false;
    // A subclass instance never equals a base instance, even with the same props.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.props, b.props);
  }
  if (isByteArray(a) || isByteArray(b)) {
    if (!isByteArray(a) || !isByteArray(b)) return false;
    // The view covers just this array's part of its buffer, and elements are compared as raw bytes
    // whatever their type.
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Keys are found by Map lookup, so object keys match by identity while values are compared
    // deeply. With equal sizes, finding each key of `a` in `b` is enough.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  // Other objects, such as dates, sets and plain objects, are equal only when identical, which the
  // first check has already settled.
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, value: number): number {
  // Math.imul and `| 0` keep the result a signed 32-bit integer. For 'a' (code 97), stringHash
  // gives 7 * 31 + 97 = 314.
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** Hash consistent with valueEquals. */
export function valueHash(value: unknown): number {
  if (value === null) return 1;
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // Integers keep their low 32 bits, so 2 ** 32 hashes to 0 like 0 itself; fractions, NaN and
      // infinities go through their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value);
  }
  // The seeds differ by kind: props [1] give 17 * 31 + 1 = 528, while the list [1] gives 23 * 31 +
  // 1 = 714. The prototype is not hashed, so records of different kinds can collide.
  if (isValueRecord(value)) return value.props.reduce<number>((h, p) => combine(h, valueHash(p)), 17);
  if (isByteArray(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return bytes.reduce<number>((h, b) => combine(h, b), 19);
  }
  if (Array.isArray(value)) return value.reduce<number>((h, p) => combine(h, valueHash(p)), 23);
  if (value instanceof Map) {
    let sum = 29;
    // Adding the entries makes the hash independent of insertion order, which valueEquals ignores
    // too. A map of 1 to 2 gives 29 + (1 ^ 2) = 32.
    for (const [k, v] of value) sum = (sum + (valueHash(k) ^ valueHash(v))) | 0;
    return sum;
  }
  return identityHash(value as object);
}

/**
 * Numbers objects in the order they are first hashed, so the result depends on the run. The
 * WeakMap keeps an object's number without keeping the object alive.
 */
function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** Base class for value records: subclasses list their fields in `props`. */
export abstract class Equatable implements ValueRecord {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}
