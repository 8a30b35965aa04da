/*
 * Exercises the typed preferences store from two sides: through its getters and setters, and
 * through the raw JSON entries in localStorage. An instance loads its backend once, in the
 * constructor, and then answers from memory, so persistence is shown by writing with one instance
 * and reading with a second. For the same reason, entries planted by hand must be in place before
 * the instance is built. Type checks and list copying need no storage and run on in-memory
 * instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceDebugPrint } from '../diagnostics/diagnostics';
import { PreferenceTypeError, SharedPreferences } from './SharedPreferences';
import { hasLocalStorage, LocalStorageBackend } from './preferencesBackends';

beforeEach(() => {
  // Unreadable entries and refused writes in these tests make the code under test call debugPrint.
  silenceDebugPrint();
  localStorage.clear();
});
// A spy left on Storage.prototype would keep getItem or setItem throwing in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('SharedPreferences', () => {
  describe('over localStorage', () => {
    it('keeps each value with its type across instances', async () => {
      const first = new SharedPreferences(new LocalStorageBackend(localStorage));
      await first.setBool('launchNoticeShown', true);
      await first.setInt('rateApp_launches', 3);
      await first.setDouble('volume', 0.5);
      await first.setString('name', 'x');
      await first.setStringList('recent', ['a', 'b']);

      const second = new SharedPreferences(new LocalStorageBackend(localStorage));
      expect(second.getBool('launchNoticeShown')).toBe(true);
      expect(second.getInt('rateApp_launches')).toBe(3);
      expect(second.getDouble('volume')).toBe(0.5);
      expect(second.getString('name')).toBe('x');
      expect(second.getStringList('recent')).toEqual(['a', 'b']);
      expect(second.getKeys()).toEqual(new Set(['launchNoticeShown', 'rateApp_launches', 'volume', 'name', 'recent']));
      // The type is stored beside the value because JSON has a single number type: a 3 written as
      // an int could not be told from a 3 written as a double.
      expect(localStorage.getItem('prefs:launchNoticeShown')).toBe('{"t":"bool","v":true}');
    });

    it('ignores entries that are not its own or cannot be read, and clears only its own', async () => {
      localStorage.setItem('other', 'kept');
      // JSON.parse throws here, and load catches that per entry, so the loop still reaches
      // prefs:ok.
      localStorage.setItem('prefs:broken', '{not json');
      // This one parses, but 1.5 is not an integer, so the check of value against declared type
      // drops it.
      localStorage.setItem('prefs:mistyped', '{"t":"int","v":1.5}');
      localStorage.setItem('prefs:ok', '{"t":"string","v":"yes"}');
      const prefs = new SharedPreferences(new LocalStorageBackend(localStorage));
      expect(prefs.getKeys()).toEqual(new Set(['ok']));

      // Clearing goes by the key prefix and not by what was loaded, so the two unreadable entries
      // are removed as well.
      await prefs.clear();
      expect(prefs.containsKey('ok')).toBe(false);
      expect(localStorage.getItem('other')).toBe('kept');
      expect(localStorage.getItem('prefs:ok')).toBeNull();
    });

    it('keeps a refused write for the session and answers false', async () => {
      // A length of 0 makes load find nothing; setItem is the one operation that fails.
      const full: Storage = {
        length: 0,
        key: () => null,
        getItem: () => null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => {},
        clear: () => {},
      };
      const prefs = new SharedPreferences(new LocalStorageBackend(full));
      // The value goes into memory before the backend is tried, and the backend's exception is
      // turned into false, so the promise resolves and the read below still finds the flag.
      await expect(prefs.setBool('flag', true)).resolves.toBe(false);
      expect(prefs.getBool('flag')).toBe(true);
    });
  });

  describe('reads', () => {
    it('answer undefined for an absent key', () => {
      const prefs = SharedPreferences.inMemory();
      expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
      expect(prefs.containsKey('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    });

    // Each row holds a label, the seed values, the read, the type asked for and the type stored.
    // Types are inferred from the seeds, so 2 is an int and 1.5 a double, and neither converts to
    // the other on reading.
    it.each([
      ['a string read as a bool', { key: 'yes' }, (p: SharedPreferences) => p.getBool('key'), 'bool', 'string'],
      ['a double read as an int', { key: 1.5 }, (p: SharedPreferences) => p.getInt('key'), 'int', 'double'],
      ['an int read as a double', { key: 2 }, (p: SharedPreferences) => p.getDouble('key'), 'double', 'int'],
      ['a list read as a string', { key: ['a'] }, (p: SharedPreferences) => p.getString('key'), 'string', 'stringList'],
    ])('fail for %s', (_, values, read, expected, actual) => {
      const prefs = SharedPreferences.inMemory(values);
      // Returning the caught error lets both its class and its fields be checked. If nothing is
      // thrown the result is undefined, which fails the instance check.
      const failure = (() => {
        try {
          read(prefs);
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(PreferenceTypeError);
      expect(failure).toMatchObject({ key: 'key', expected, actual });
    });

    it('hand out copies of lists', async () => {
      const prefs = SharedPreferences.inMemory();
      const list = ['a'];
      await prefs.setStringList('list', list);
      // The setter copies on the way in and the getter on the way out, so neither 'b' nor 'c'
      // reaches the stored list.
      list.push('b');
      prefs.getStringList('list')!.push('c');
      expect(prefs.getStringList('list')).toEqual(['a']);
    });
  });

  describe('writes', () => {
    it.each([
      ['an int that is not whole', (p: SharedPreferences) => p.setInt('k', 1.5)],
      ['a double that is not finite', (p: SharedPreferences) => p.setDouble('k', Number.NaN)],
      ['a list with a number', (p: SharedPreferences) => p.setStringList('k', ['a', 1 as unknown as string])],
    ])('reject %s and store nothing', async (_, write) => {
      const prefs = SharedPreferences.inMemory();
      // The setters are async, so their TypeError arrives as a rejection. It is thrown before the
      // value is put into memory, which is why the key stays absent.
      await expect(write(prefs)).rejects.toBeInstanceOf(TypeError);
      expect(prefs.containsKey('k')).toBe(false);
    });

    it('replace the type of a key with the type of the new value', async () => {
      const prefs = SharedPreferences.inMemory({ key: true });
      await prefs.setString('key', 'now text');
      expect(prefs.getString('key')).toBe('now text');
      // A write replaces the whole entry, type included. Once the key is removed, the same read
      // answers undefined, because absence is tested before the type.
      expect(() => prefs.getBool('key')).toThrow(PreferenceTypeError);
      await prefs.remove('key');
      expect(prefs.getBool('key')).toBeUndefined();
    });
  });

  describe('finding localStorage', () => {
    it('finds it missing where reading is refused', () => {
      expect(hasLocalStorage()).toBe(true);
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      expect(hasLocalStorage()).toBe(false);
    });

    it('keeps a full store: the values kept stay readable and a failed write answers false', async () => {
      // Both entries must be stored before the spy below is set, since from then on each setItem
      // throws.
      localStorage.setItem('prefs:licenseAgreementAccepted', '{"t":"bool","v":true}');
      localStorage.setItem('prefs:rateApp_launches', '{"t":"int","v":4}');
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      // The single instance lives in a module variable. Resetting the modules makes the next
      // import start with that variable unset, and it brings a new diagnostics module that has to
      // be silenced again.
      vi.resetModules();
      (await import('../diagnostics/diagnostics')).silenceDebugPrint();
      const { SharedPreferences: Fresh } = await import('./SharedPreferences');
      const prefs = await Fresh.getInstance();
      // Storage is probed by reading, so a full store is still chosen. Falling back to memory
      // would lose both of these values.
      expect(prefs.getBool('licenseAgreementAccepted')).toBe(true);
      expect(prefs.getInt('rateApp_launches')).toBe(4);

      await expect(prefs.setInt('rateApp_launches', 5)).resolves.toBe(false);
      expect(prefs.getInt('rateApp_launches')).toBe(5);
      // Memory now holds 5 while the store keeps 4, so a later session would start from 4 again.
      expect(localStorage.getItem('prefs:rateApp_launches')).toBe('{"t":"int","v":4}');
    });
  });

  it('gives one instance, over localStorage', async () => {
    const instance = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(instance);
    await instance.setBool('licenseAgreementAccepted', true);
    // The raw entry shows that the instance writes to localStorage and did not fall back to
    // memory.
    expect(localStorage.getItem('prefs:licenseAgreementAccepted')).toBe('{"t":"bool","v":true}');
  });
});
