/*
 * Follows route records from the generated list to the page on screen. It checks how sections are
 * wrapped, which section a record shows when several share a route, and how the route table treats
 * duplicates. Two rules meet here: the table keeps the last record under a route, while
 * findPageSection picks the first one in the configured list. The final group opens real pages in
 * the app to show both rules working together.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../core/AppConfig';
import { buildAppConfig } from '../app/buildAppConfig';
import { renderApp } from '../testing/renderApp';
import { buildRouteTable } from '../shell/routeTable';
import type { AboutSection } from '../content/AboutSection';
import type { AudioPlayerSection } from '../content/AudioPlayerSection';
import type { Section } from '../content/Section';
import { generatedSectionEntries } from '../content/generated';
import type { AboutSectionRoute } from './AboutSectionRoute';
import { AudioSectionRoute } from './AudioSectionRoute';
import { DashboardSectionRoute } from './DashboardSectionRoute';
import { PictureGallerySectionRoute } from './PictureGallerySectionRoute';
import { findPageSection, type SectionRoute } from './SectionRoute';
import { generatedSectionRoutes, sectionRouteFor } from './generatedSectionRoutes';

/**
 * The fixed positions below rest on the order the first test asserts: audio at 0, pictures at 1,
 * audio at 2 to 10, dashboards at 11 and 12, about at 13.
 */
const routes = generatedSectionRoutes();
const audioRecord = routes[2] as AudioSectionRoute;
const aboutRecord = routes[13] as AboutSectionRoute;
const otherAudio = (routes[3] as AudioSectionRoute).section;

/** An audio section like `base` under another section's route. */
function audioUnder(route: string, base: AudioPlayerSection): AudioPlayerSection {
  // Copies onto an object with the same prototype, so the result still passes `instanceof` and
  // `base` stays unchanged.
  return Object.assign(Object.create(Object.getPrototypeOf(base)), base, { route });
}

describe('generatedSectionRoutes', () => {
  it('wraps each generated section in the record kind of its section kind, once', () => {
    const entries = generatedSectionEntries();
    expect(routes.map((r) => r.constructor.name)).toEqual([
      AudioSectionRoute.name,
      PictureGallerySectionRoute.name,
      ...Array.from({ length: 9 }, () => AudioSectionRoute.name),
      DashboardSectionRoute.name,
      DashboardSectionRoute.name,
      'AboutSectionRoute',
    ]);
    routes.forEach((r, i) => {
      expect(r.section).toBe(entries[i].section);
      expect(r.contentItems).toBe(entries[i].contentItems);
    });
    // The same array must come back, not just an equal one.
    expect(generatedSectionRoutes()).toBe(routes);
  });

  it('refuses a section of no known kind', () => {
    // Spreading copies the fields but drops the prototype, so the `instanceof` checks all fail.
    const odd = { ...otherAudio } as unknown as Section;
    expect(() => sectionRouteFor({ contentItems: new Map(), section: odd })).toThrow(TypeError);
  });
});

describe('findPageSection', () => {
  it('finds each record its own section', () => {
    for (const record of routes) expect(findPageSection(routes, record)).toBe(record.section);
  });

  it('takes the first record under the route', () => {
    const later = new AudioSectionRoute(new Map(), audioUnder(audioRecord.section.route, otherAudio));
    const list: SectionRoute[] = [...routes, later];
    // `later` holds a different section, so this shows that the list's order decides and not the
    // record asked about.
    expect(findPageSection(list, later)).toBe(audioRecord.section);
  });

  it('falls back to the record itself when the list lacks its route', () => {
    const stray = new AudioSectionRoute(new Map(), audioUnder('/audioplayer_0000000000_0000000000', otherAudio));
    expect(findPageSection(routes, stray)).toBe(stray.section);
  });

  it('fails with a type error when the first match is of another kind', () => {
    const about = aboutRecord.section as AboutSection;
    // The impostor holds an audio section, but the about record comes earlier under the same
    // route, so the match fails the impostor's kind check.
    const impostor = new AudioSectionRoute(new Map(), audioUnder(about.route, otherAudio));
    expect(() => findPageSection([...routes, impostor], impostor)).toThrow(TypeError);
  });
});

describe('buildRouteTable', () => {
  it('keys every record by its route and lets a later duplicate win', () => {
    // Also shows that the generated routes are distinct, as a repeated key would appear only once
    // in the map.
    expect([...buildRouteTable({ sections: routes }).keys()]).toEqual(routes.map((r) => r.section.route));
    const later = new AudioSectionRoute(new Map(), audioUnder(audioRecord.section.route, otherAudio));
    const table = buildRouteTable({ sections: [audioRecord, later] });
    expect(table.size).toBe(1);
    // Table values are builder functions. Calling one gives an element whose `record` prop can be
    // read without rendering it.
    const page = table.get(audioRecord.section.route)!() as { props: { record: SectionRoute } };
    expect(page.props.record).toBe(later);
  });
});

// Pages are lazy chunks: their first import in a busy test run can take seconds.
const LAZY = { timeout: 10_000 };

describe('buildSectionPage', () => {
  async function open(route: string, config?: AppConfig) {
    const app = renderApp({ config });
    // `void` drops what pushNamed returns, so act does not wait for it.
    await act(async () => void app.navigator.pushNamed(route));
    return app;
  }

  it.each([
    ['DashboardSectionRoute', 12, () => screen.findByRole('heading', { name: 'Vrombel Sounds' }, LAZY)],
    ['AudioSectionRoute', 2, () => screen.findByRole('heading', { name: 'Vrombel #1' }, LAZY)],
    ['PictureGallerySectionRoute', 1, () => screen.findByRole('heading', { name: 'Vrombel Wallpapers' }, LAZY)],
    ['AboutSectionRoute', 13, () => screen.findByText('VERSION 2.0.10 / 1.0.0', {}, LAZY)],
  ])('a %s builds the page of its section', async (kind, index, find) => {
    // Guards the fixed index: if the generated order shifts, the row fails here rather than in a
    // puzzling search for a heading.
    expect(routes[index].constructor.name).toBe(kind);
    await open(routes[index].section.route);
    expect(await find()).toBeVisible();
    // The wait for the page's chunk needs room within the case's own time.
  }, 2 * LAZY.timeout);

  it('shows the section of the first record under its route, though the table holds the later one', async () => {
    // Differs from the first record in its title, so the heading tells which section was drawn.
    const renamed = Object.assign(Object.create(Object.getPrototypeOf(otherAudio)), otherAudio, {
      route: audioRecord.section.route,
      title: 'Later record',
    });
    // Appended last, the renamed record wins in the route table, yet its page looks its route up
    // in `sections` and finds the earlier one.
    const config = new AppConfig({ ...buildAppConfig(), sections: [...routes, new AudioSectionRoute(new Map(), renamed)] });
    await open(audioRecord.section.route, config);
    expect(await screen.findByRole('heading', { name: audioRecord.section.title }, LAZY)).toBeVisible();
    expect(screen.queryByText('Later record')).toBeNull();
  });
});
