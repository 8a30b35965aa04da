import { debugPrint } from '../diagnostics/diagnostics';

export type PreferenceType = 'bool' | 'int' | 'double' | 'string' | 'stringList';
export type PreferenceValue = boolean | number | string | readonly string[];

/** A stored value with the type it was written as. */
export interface TypedValue {
  readonly t: PreferenceType;
  readonly v: PreferenceValue;
}

/** Where the values live; reads happen once, at load. */
export interface PreferencesBackend {
  load(): Map<string, TypedValue>;
  /** Throws when the value could not be kept (storage full or refused). */
  write(key: string, value: TypedValue): void;
  remove(key: string): void;
  clear(): void;
}

function isTypedValue(value: unknown): value is TypedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'string':
      return typeof v === 'string';
    case 'stringList':
      return Array.isArray(v) && v.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

/** Keeps each value under prefix + key as JSON of {"t": type, "v": value}. */
export class LocalStorageBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'prefs:',
  ) {}

  load(): Map<string, TypedValue> {
    const values = new Map<string, TypedValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const storedKey = this.storage.key(i);
      if (storedKey === null || !storedKey.startsWith(this.prefix)) continue;
      const key = storedKey.slice(this.prefix.length);
      try {
        const parsed: unknown = JSON.parse(this.storage.getItem(storedKey) ?? '');
        if (isTypedValue(parsed)) values.set(key, { t: parsed.t, v: parsed.v });
        else debugPrint(`Preference "${key}" has an unreadable value; ignored`);
      } catch {
        debugPrint(`Preference "${key}" has an unreadable value; ignored`);
      }
    }
    return values;
  }

  write(key: string, value: TypedValue): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  clear(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const storedKey = this.storage.key(i);
      if (storedKey?.startsWith(this.prefix)) ours.push(storedKey);
    }
    for (const storedKey of ours) this.storage.removeItem(storedKey);
  }
}

/** Values for this session only: where localStorage is missing, and in tests. */
export class InMemoryBackend implements PreferencesBackend {
  readonly #values: Map<string, TypedValue>;

  constructor(initial: Iterable<[string, TypedValue]> = []) {
    this.#values = new Map(initial);
  }

  load(): Map<string, TypedValue> {
    return new Map(this.#values);
  }

  write(key: string, value: TypedValue): void {
    this.#values.set(key, value);
  }

  remove(key: string): void {
    this.#values.delete(key);
  }

  clear(): void {
    this.#values.clear();
  }
}

/**
 * Whether localStorage can be read here (sandboxed frames and blocked
 * storage refuse even that). Probed by reading: a full store still holds
 * the values already kept, and a write that fails is reported by the write.
 */
export function hasLocalStorage(): boolean {
  try {
    const storage = globalThis.localStorage;
    storage.getItem('__prefs_probe__');
    return true;
  } catch {
    return false;
  }
}

