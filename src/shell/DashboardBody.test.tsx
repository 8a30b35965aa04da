/*
 * Checks how dashboard items are looked up, cached and keyed, and how high a carousel is. The
 * look-up tests work on the real generated sections, whose objects outlive a single render, so a
 * list cached by one render is visible to the next.
 */
import { describe, expect, it } from 'vitest';
import { DashboardSection } from '../content/DashboardSection';
import { SectionLookup } from '../content/contentRecords';
import { CarouselGroup, DashboardButton } from '../content/dashboardItems';
import { generatedSectionEntries } from '../content/generated';
import { renderApp } from '../testing/renderApp';
import { resolveLookup } from './resolveLookup';

const routes = generatedSectionEntries();
/**
 * The index relies on the order of the generated sections, and the cast is not checked at run
 * time: if the order changes, this must be pointed at the dashboard again.
 */
const start = routes[11].section as DashboardSection;

describe('DashboardBody', () => {
  it('resolves the items once and keeps them on the section', () => {
    renderApp();
    const items = start.resolvedItems;
    expect(items).toHaveLength(1);
    renderApp();
    // toBe compares identity, so a second resolve would fail here even if it produced equal items.
    expect(start.resolvedItems).toBe(items);
  });

  it('fails on a look-up whose route names no section; a missing key yields nothing', () => {
    expect(() => resolveLookup(routes, new SectionLookup('/nowhere', 'x'))).toThrow(RangeError);
    expect(resolveLookup(routes, new SectionLookup(start.route, 'x'))).toBeUndefined();
  });
});

describe('dashboard items', () => {
  it('gives every button a key of its own', () => {
    const make = () =>
      new DashboardButton({
        crossSpan: 1,
        mainSpan: 1,
        margin: { left: 0, top: 0, right: 0, bottom: 0 },
        shape: { radius: 0, borderWidth: 0 },
        color: 0,
        title: 't',
        iconStyle: { color: 0, opacity: 1, size: 20 },
      });
    // Both buttons are built from the same values, so the key cannot be derived from them.
    expect(make().key).not.toBe(make().key);
  });

  it('makes a carousel 1.88 x width / 4 high', () => {
    // The height depends on the width alone here, so an empty group will do: 400 / 4 = 100, times
    // 1.88 gives 188.
    expect(new CarouselGroup([]).heightFor(400)).toBeCloseTo(188);
  });
});
