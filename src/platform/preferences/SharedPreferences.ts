import { debugPrint } from '../diagnostics/diagnostics';
import {
  hasLocalStorage,
  InMemoryBackend,
  LocalStorageBackend,
  type PreferencesBackend,
  type PreferenceType,
  type PreferenceValue,
  type TypedValue,
} from './preferencesBackends';

/** A read asked for another type than the one stored under the key. */
export class PreferenceTypeError extends TypeError {
  override readonly name = 'PreferenceTypeError';

  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly actual: PreferenceType,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
  }
}

let instance: Promise<SharedPreferences> | undefined;

/**
 * Typed key-value preferences. Values are read into memory once; reads are
 * synchronous, writes go through to the backend. A value keeps the type it
 * was written with, and reading it as another type throws.
 */
export class SharedPreferences {
  readonly #backend: PreferencesBackend;
  #values: Map<string, TypedValue>;

  constructor(backend: PreferencesBackend) {
    this.#backend = backend;
    this.#values = backend.load();
  }

  /** The app's single instance, over localStorage when it can be used. */
  static getInstance(): Promise<SharedPreferences> {
    instance ??= Promise.resolve().then(
      () => new SharedPreferences(hasLocalStorage() ? new LocalStorageBackend(localStorage) : new InMemoryBackend()),
    );
    return instance;
  }

  /** An instance over memory holding `values`, typed by their form (whole numbers are ints). */
  static inMemory(values: Record<string, PreferenceValue> = {}): SharedPreferences {
    const typed = Object.entries(values).map(([key, value]): [string, TypedValue] => [key, { t: typeOf(value), v: value }]);
    return new SharedPreferences(new InMemoryBackend(typed));
  }

  getKeys(): Set<string> {
    return new Set(this.#values.keys());
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  /** The value whatever its type, or undefined. */
  get(key: string): PreferenceValue | undefined {
    const value = this.#values.get(key)?.v;
    return Array.isArray(value) ? [...value] : value;
  }

  getBool(key: string): boolean | undefined {
    return this.#read(key, 'bool') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.#read(key, 'int') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.#read(key, 'double') as number | undefined;
  }

  getString(key: string): string | undefined {
    return this.#read(key, 'string') as string | undefined;
  }

  getStringList(key: string): string[] | undefined {
    const list = this.#read(key, 'stringList') as readonly string[] | undefined;
    return list ? [...list] : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}": ${String(value)} is not a bool`);
    return this.#write(key, { t: 'bool', v: value });
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": ${String(value)} is not an int`);
    return this.#write(key, { t: 'int', v: value });
  }

  async setDouble(key: string, value: number): Promise<boolean> {
    if (!Number.isFinite(value)) throw new TypeError(`Preference "${key}": ${String(value)} is not a finite double`);
    return this.#write(key, { t: 'double', v: value });
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}": ${String(value)} is not a string`);
    return this.#write(key, { t: 'string', v: value });
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`Preference "${key}": not a list of strings`);
    }
    return this.#write(key, { t: 'stringList', v: [...value] });
  }

  /** Answers true when the backend kept the change. */
  async remove(key: string): Promise<boolean> {
    this.#values.delete(key);
    return this.#persist(() => this.#backend.remove(key));
  }

  async clear(): Promise<boolean> {
    this.#values.clear();
    return this.#persist(() => this.#backend.clear());
  }

  /** Reads the backend again, taking changes made elsewhere (another tab). */
  async reload(): Promise<void> {
    this.#values = this.#backend.load();
  }

  #read(key: string, expected: PreferenceType): PreferenceValue | undefined {
    const stored = this.#values.get(key);
    if (stored === undefined) return undefined;
    if (stored.t !== expected) throw new PreferenceTypeError(key, expected, stored.t);
    return stored.v;
  }

  /** The new value holds for this session even when the backend refuses it; the answer says whether it was kept. */
  async #write(key: string, value: TypedValue): Promise<boolean> {
    this.#values.set(key, value);
    return this.#persist(() => this.#backend.write(key, value));
  }

  #persist(change: () => void): boolean {
    try {
      change();
      return true;
    } catch (error) {
      debugPrint(`Preferences could not be saved: ${String(error)}`);
      return false;
    }
  }
}

function typeOf(value: PreferenceValue): PreferenceType {
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return 'stringList';
}
