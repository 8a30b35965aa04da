/*
 * Drives watchFontFamilies with a fake font set and reads the attribute it leaves on a detached
 * element. Each status change fires the matching event, which updates the attribute synchronously,
 * so the tests need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { watchFontFamilies } from './watchFontFamilies';

/** A font set of faces whose status the test moves along, telling its listeners as the browser would. */
class FakeFontSet extends EventTarget {
  readonly faces: { family: string; status: FontFaceLoadStatus }[] = [];
  [Symbol.iterator]() {
    return this.faces[Symbol.iterator]();
  }
  set(index: number, status: FontFaceLoadStatus) {
    // The status must change before the event goes out, because the watcher reads every face again
    // while the event is being dispatched.
    this.faces[index].status = status;
    this.dispatchEvent(new Event(status === 'loading' ? 'loading' : status === 'error' ? 'loadingerror' : 'loadingdone'));
  }
}

function watch(...faces: [string, FontFaceLoadStatus][]) {
  const fonts = new FakeFontSet();
  for (const [family, status] of faces) fonts.faces.push({ family, status });
  const target = document.createElement('div');
  const stop = watchFontFamilies(['Material Icons'], target, fonts as unknown as FontFaceSet);
  return { fonts, target, stop, state: () => target.getAttribute('data-font-material-icons') };
}

describe('watchFontFamilies', () => {
  it('marks a family loading until a face loads, and failed when its faces fail', () => {
    // The quotes around the family name must be stripped for it to match, and the failed Roboto
    // face must not count, as only Material Icons is watched.
    const { fonts, state } = watch(['"Material Icons"', 'unloaded'], ['Roboto', 'error']);
    expect(state()).toBeNull();
    fonts.set(0, 'loading');
    expect(state()).toBe('loading');
    fonts.set(0, 'loaded');
    expect(state()).toBeNull();
    fonts.set(0, 'error');
    expect(state()).toBe('failed');
  });

  it('reads the state at start and stops following once stopped', () => {
    const { fonts, state, stop } = watch(['Material Icons', 'error']);
    expect(state()).toBe('failed');
    stop();
    fonts.set(0, 'loaded');
    // Stopping removes the listeners but not the attribute, so the last state stays.
    expect(state()).toBe('failed');
  });
});
