/*
 * Pins down the generated content and the equality rules of its sections. The first group reads
 * the entry list and the drawer, checking order, shared instances, keywords and that each
 * dashboard look-up leads to a real item. The second group compares sections and pictures with
 * altered copies to show which fields count. Both groups work on the same list, fetched once at
 * load, so a test must not change a section it reads from there.
 */
import { describe, expect, it } from 'vitest';
import { AboutSection } from './AboutSection';
import { AudioPlayerSection } from './AudioPlayerSection';
import { DashboardSection } from './DashboardSection';
import { PictureGallerySection } from './PictureGallerySection';
import { Picture } from './contentRecords';
import { CarouselGroup, CarouselGroupRecord, DashboardButton, SectionButton } from './dashboardItems';
import { generatedDrawerHeader, generatedSectionEntries, START_ROUTE } from './generated';
import { DrawerDivider, HeaderSection } from '../core/AppConfig';

const routes = generatedSectionEntries();
/**
 * The `!` only quiets the type checker: an unknown route makes `find` return undefined, and
 * reading `.section` then throws, which fails the test that asked.
 */
const sectionAt = (route: string) => routes.find((r) => r.section.route === route)!.section;

describe('generated content', () => {
  it('lists the fourteen sections in order', () => {
    expect(routes.map((r) => [r.section.constructor.name, r.section.title])).toEqual([
      ['AudioPlayerSection', 'Vrombel Sounds'],
      ['PictureGallerySection', 'Vrombel Wallpapers'],
      ...Array.from({ length: 9 }, (_, i) => ['AudioPlayerSection', `Vrombel #${i + 1}`]),
      ['DashboardSection', 'Start Page'],
      ['DashboardSection', 'Vrombel Sounds'],
      ['AboutSection', 'About'],
    ]);
    // Look-ups and pages take the first entry with a matching route, so a repeated route would
    // hide the later section.
    expect(new Set(routes.map((r) => r.section.route)).size).toBe(14);
  });

  // Uses `toBe`, since equal but separately built sections would not be enough here: buttons,
  // drawer and entry list have to share instances.
  it('hands out the same objects on every use', () => {
    expect(generatedSectionEntries()).toBe(routes);
    const drawerSections = generatedDrawerHeader()
      .entries.filter((e): e is HeaderSection => e instanceof HeaderSection)
      .map((e) => e.section);
    for (const section of drawerSections) expect(routes.some((r) => r.section === section)).toBe(true);
  });

  it('builds the drawer: start dashboard, divider, then the eleven content sections', () => {
    const entries = generatedDrawerHeader().entries;
    // One start dashboard, one divider and eleven content sections (sounds, gallery and nine
    // single tracks) make 13. The second dashboard and the about page have no drawer entry.
    expect(entries).toHaveLength(13);
    expect(entries[1]).toBeInstanceOf(DrawerDivider);
    const titles = entries.map((e) => (e instanceof HeaderSection ? e.section.title : '--'));
    expect(titles.slice(0, 4)).toEqual(['Start Page', '--', 'Vrombel Sounds', 'Vrombel Wallpapers']);
    expect(titles.at(-1)).toBe('Vrombel #9');
  });

  // Titles count up while uploaded names count down in the sounds section: the first track pairs
  // "vrombel-sound-17" with "Vrombel #1", the last "vrombel-sound-1" with "Vrombel #17".
  // Single-track sections use the same number for both.
  it('gives audio sections their keywords by the upload-name rule', () => {
    const sounds = sectionAt('/audioplayer_1625142218_ca8aa9de36');
    expect(sounds.keywords.slice(0, 5)).toEqual(['audio', 'player', 'vrombel-sound-17', 'Vrombel #1', 'Vrombel']);
    expect(sounds.keywords.slice(-3)).toEqual(['vrombel-sound-1', 'Vrombel #17', 'Vrombel']);
    // Two fixed words plus name, title and artist for each of the 17 tracks: 2 + 51 = 53.
    expect(sounds.keywords).toHaveLength(2 + 17 * 3);
    expect(sectionAt('/audioplayer_1625140445_792268bf67').keywords).toEqual([
      'audio',
      'player',
      'vrombel-sound-6',
      'Vrombel #6',
      'Vrombel',
    ]);
  });

  // Each picture name appears twice in a row, so six words cover the two fixed ones and the first
  // two pictures. The list runs from "20" down to "01", which puts the lowest file number last.
  it('gives the gallery its keywords and the others none', () => {
    const gallery = sectionAt('/photogallery_1628410992_a02dabb6bf') as PictureGallerySection;
    expect(gallery.keywords.slice(0, 6)).toEqual(['photo', 'gallery', '20', '20', '19', '19']);
    expect(gallery.keywords.slice(-2)).toEqual(['01', '01']);
    expect(gallery.pictures.items[0].fileName).toBe('20.jpg');
    expect(gallery.pictures.items.at(-1)!.image).toBe(
      'downloaded_assets/photogallery_1628410992_a02dabb6bf/file_1634532352156.jpg',
    );
    for (const route of [START_ROUTE, '/dashboard_1624270033_2ddcc87e5e', '/about']) {
      expect(sectionAt(route).keywords).toEqual([]);
    }
  });

  it('lists tracks and pictures in descending order of their file numbers', () => {
    // Takes the 13 digits between "file_" and the dot. A path of another shape gives a null match,
    // and the index on it throws.
    const fileNumber = (path: string) => Number(/file_(\d{13})\./.exec(path)![1]);
    const sounds = sectionAt('/audioplayer_1625142218_ca8aa9de36') as AudioPlayerSection;
    const gallery = sectionAt('/photogallery_1628410992_a02dabb6bf') as PictureGallerySection;
    for (const paths of [sounds.trackList.items.map((t) => t.path), gallery.pictures.items.map((p) => p.image)]) {
      const numbers = paths.map(fileNumber);
      // Sorts a copy, because `sort` works in place and would otherwise reorder the very array it
      // is compared with.
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
    }
  });

  // The start dashboard's own entry holds no items. Its single look-up names the second
  // dashboard's route, so the cover button is found in that entry's map and points back to the
  // same section.
  it('opens the second dashboard from the start dashboard cover button', () => {
    const start = sectionAt(START_ROUTE) as DashboardSection;
    expect(start.columns).toBe(2);
    const [lookup] = start.itemLookups;
    const owner = routes.find((r) => r.section.route === lookup.route)!;
    const cover = owner.contentItems.get(lookup.itemKey) as SectionButton;
    expect(cover).toBeInstanceOf(SectionButton);
    expect([cover.title, cover.crossSpan, cover.mainSpan]).toEqual(['Cover', 5, 5]);
    expect(cover.section).toBe(sectionAt('/dashboard_1624270033_2ddcc87e5e'));
  });

  it('resolves every look-up of the second dashboard to its item, in order', () => {
    const second = sectionAt('/dashboard_1624270033_2ddcc87e5e') as DashboardSection;
    // Follows the two steps of a look-up: the route picks the entry, then the key picks the item
    // in its map. An unknown key gives undefined, which shows up as "missing" in the comparison
    // below.
    const items = second.itemLookups.map((l) => routes.find((r) => r.section.route === l.route)!.contentItems.get(l.itemKey));
    // SectionButton has to be tested before DashboardButton, its base class; the other way round
    // every section button would be described as a card.
    const describeItem = (item: unknown) =>
      item instanceof CarouselGroupRecord
        ? `title ${item.title}`
        : item instanceof CarouselGroup
          ? 'carousel'
          : item instanceof SectionButton
            ? `button ${item.title}`
            : item instanceof DashboardButton
              ? `card ${item.title}`
              : 'missing';
    expect(items.map(describeItem)).toEqual([
      'title Popular',
      'carousel',
      'title Vrombel Sounds',
      'button Vrombel #1',
      'button Vrombel #2',
      'button Vrombel #3',
      'title Popular (2)',
      'button Vrombel #4',
      'button Vrombel #5',
      'button Vrombel #6',
      'title Popular (3)',
      'button Vrombel #7',
      'button Vrombel #8',
      'button Vrombel #9',
      'title Native ad',
      'card Native ad',
    ]);
    // Index 15 is the last of the 16 items, the native ad card, which is a plain button built
    // without a tap handler.
    expect((items[15] as DashboardButton).onTap).toBeUndefined();
  });
});

describe('equality lists', () => {
  const gallery = sectionAt('/photogallery_1628410992_a02dabb6bf') as PictureGallerySection;

  // Changes one field at a time: the file name in one comparison, the image in the other. Equal
  // pictures must also share a hash code.
  it('compares pictures by name, description, image and file name', () => {
    const p = new Picture('a.jpg', '01', '', '01.jpg');
    expect(p.equals(new Picture('a.jpg', '01', '', '01.jpg'))).toBe(true);
    expect(p.hashCode()).toBe(new Picture('a.jpg', '01', '', '01.jpg').hashCode());
    expect(p.equals(new Picture('a.jpg', '01', '', '02.jpg'))).toBe(false);
    expect(p.equals(new Picture('b.jpg', '01', '', '01.jpg'))).toBe(false);
  });

  // The original has both flags set to true, so the copy really differs in them and still counts
  // as equal. Replacing the actions does break equality, which shows that the comparison is not
  // simply blind to copies.
  it('leaves the set-as flags of an audio section out', () => {
    const audio = sectionAt('/audioplayer_1625133353_e7b6615d0a') as AudioPlayerSection;
    const copy = audio.copyWith({ canSetAlarm: false, canSetNotification: false });
    expect(copy.equals(audio)).toBe(true);
    expect(copy.hashCode()).toBe(audio.hashCode());
    expect(audio.copyWith({ actions: [] }).equals(audio)).toBe(false);
  });

  it('tells sections of different kinds or routes apart', () => {
    expect(gallery.equals(sectionAt('/audioplayer_1625142218_ca8aa9de36'))).toBe(false);
    // Both are DashboardSection objects, so the class alone cannot tell them apart.
    expect(sectionAt(START_ROUTE).equals(sectionAt('/dashboard_1624270033_2ddcc87e5e'))).toBe(false);
  });

  it('keeps resolved dashboard items out of equality', () => {
    const start = sectionAt(START_ROUTE) as DashboardSection;
    const twin = new DashboardSection({ ...start, extra: start.extra });
    // Set on the twin alone after construction, so the two sections differ in this field when they
    // are compared.
    twin.resolvedItems = [];
    expect(twin.equals(start)).toBe(true);
  });

  // The about section keeps its action in `commonActions` and leaves `actions` undefined, while
  // the start dashboard reports one action although its generated fields pass none.
  it('answers the about page actions from its own field', () => {
    const about = sectionAt('/about') as AboutSection;
    expect(about.commonActions).toHaveLength(1);
    expect(about.actions).toBeUndefined();
    expect(sectionAt(START_ROUTE).actions).toHaveLength(1);
  });
});
