/*
 * Builds the app's content in code: the sections, the dashboard items that open them, the drawer,
 * and the settings for ads and analytics. Sections are made on first use through `once`, so the
 * entry list, the buttons and the drawer all share one instance of each. A dashboard holds only
 * look-ups made of a route and a key; the item itself sits in the `contentItems` map of the entry
 * with that route, which is often the section the button opens. Route and key must therefore match
 * exactly on both sides. The first call to `generatedSectionEntries` builds all fourteen sections.
 */
import type { Theme } from '@mui/material/styles';
import { DrawerDivider, DrawerHeader, HeaderSection, type StartupProvider } from '../core/AppConfig';
import { AnalyticsEndpoint } from '../services/analytics/AnalyticsEndpoint';
import type { AdUnitConfig } from '../services/ads/AdUnitConfig';
import { AboutAction } from './AboutAction';
import { AboutSection } from './AboutSection';
import { AudioPlayerSection } from './AudioPlayerSection';
import { DashboardSection } from './DashboardSection';
import { PictureGallerySection } from './PictureGallerySection';
import { EMPTY_LIST, GenericRecord, type Section } from './Section';
import type { SectionEntry } from './SectionEntry';
import {
  AudioSourceType,
  AudioTrack,
  GridTileStyle,
  Picture,
  PictureList,
  SectionLookup,
  TrackList,
  TrackMetadata,
} from './contentRecords';
import { CarouselGroup, CarouselGroupRecord, DashboardButton, SectionButton, type DashboardGridItem } from './dashboardItems';
import { audioKeywords, galleryKeywords } from './keywords';
import { getAppTheme, getSectionTheme, getSectionThemeWithBar } from './theme';
import { fontAwesomeGlyph, insets, type EdgeInsets, type TextStyle } from './values';

export const APP_TITLE = 'Vrombel Sounds and Wallpapers';
export const START_ROUTE = '/dashboard_1624266211_52bb675663';
export const SECOND_DASHBOARD_ROUTE = '/dashboard_1624270033_2ddcc87e5e';
/**
 * Key of the buttons shown inside the carousel, stored in the sounds and gallery entries. It
 * starts with a slash, whereas the key of the carousel strip itself, in SECOND_DASHBOARD_ITEMS,
 * does not; the two are not interchangeable.
 */
export const CAROUSEL_KEY = '/carouselgroup_1625142208_f8a13fd914';
const SOUNDS_ID = 'audioplayer_1625142218_ca8aa9de36';
const GALLERY_ID = 'photogallery_1628410992_a02dabb6bf';
const ARTIST = 'Vrombel';
/**
 * Used twice: in the start dashboard's look-up and in the second dashboard's item map, where the
 * button is stored.
 */
const COVER_KEY = 'dashboardbutton_1624270049_a1b69a991f';

/** Made once, on first use, and handed out afterwards. */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  // Kept apart from `value` so that a result of undefined is also remembered. It is set only after
  // `make` returns, so a call that throws leaves nothing behind and the next call tries again.
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/**
 * Gives a relative path without a leading slash; the media test looks for these files under
 * `public/`.
 */
function asset(path: string): string {
  return `downloaded_assets/${path}`;
}

function track(sectionId: string, fileNumber: number, title: string): AudioTrack {
  return new AudioTrack(
    AudioSourceType.assets,
    asset(`${sectionId}/file_${fileNumber}.mp3`),
    new TrackMetadata(undefined, title, ARTIST, undefined),
  );
}

/** The nine single-track sections, in list order. */
export const SINGLE_TRACK_SECTIONS = [
  { id: 'audioplayer_1625133353_e7b6615d0a', file: 1634532622713, button: 1634531389827 },
  { id: 'audioplayer_1625133710_45df7a5f33', file: 1634532637262, button: 1634531400514 },
  { id: 'audioplayer_1625133724_506b7e1f82', file: 1634532651773, button: 1634531412304 },
  { id: 'audioplayer_1625140433_1df2acff11', file: 1634532672639, button: 1634531423411 },
  { id: 'audioplayer_1625140440_c54d9c483e', file: 1634532689410, button: 1634531439267 },
  { id: 'audioplayer_1625140445_792268bf67', file: 1634532703807, button: 1634531450470 },
  { id: 'audioplayer_1625140685_5313bc44f1', file: 1634532712236, button: 1634531461002 },
  { id: 'audioplayer_1625140693_a497237a99', file: 1634532726794, button: 1634531471080 },
  { id: 'audioplayer_1625140726_905799e5db', file: 1634532735442, button: 1634531482268 },
] as const;

/**
 * Position decides the numbering: index 0 becomes the track "Vrombel #1" with the uploaded name
 * "vrombel-sound-17". Reordering the list changes titles and keywords, and a change in its length
 * also needs a new start number where the names are made.
 */
export const SOUNDS_FILE_NUMBERS = [
  1634532406007, 1634532405927, 1634532405883, 1634532405846, 1634532405792, 1634532405681, 1634532405638,
  1634532405596, 1634532405462, 1634532405427, 1634532405335, 1634532405272, 1634532405232, 1634532405193,
  1634532405111, 1634532405032, 1634532404890,
] as const;

/** Gallery file numbers, picture "20" first, descending like the files themselves. */
export const GALLERY_FILE_NUMBERS = [
  1634532354955, 1634532354808, 1634532354660, 1634532354513, 1634532354366, 1634532354218, 1634532354071,
  1634532353924, 1634532353776, 1634532353629, 1634532353482, 1634532353335, 1634532353187, 1634532353040,
  1634532352893, 1634532352745, 1634532352598, 1634532352451, 1634532352303, 1634532352156,
] as const;

export const START_BACKGROUND = asset('file_1634531314638.jpg');
export const SECOND_DASHBOARD_BACKGROUND = asset('file_1634531329963.jpg');

/**
 * Each picture lies in the folder of the section its button opens.
 */
const CAROUSEL_PICTURES = {
  sounds: asset(`${SOUNDS_ID}/file_1634531349435.png`),
  gallery: asset(`${GALLERY_ID}/file_1634531367135.png`),
};

function lato(size: number, color: number, fontStyle: 'normal' | 'italic' = 'normal'): TextStyle {
  return { fontFamily: 'Lato', fontSize: size, fontWeight: 700, fontStyle, color };
}

function roboto(size: number, color: number): TextStyle {
  return { fontFamily: 'Roboto', fontSize: size, fontWeight: 700, fontStyle: 'normal', color };
}

/**
 * The leading byte, the alpha, is zero, so text in this colour is not visible. Section buttons use
 * it for their titles, which still carry the text.
 */
const TRANSPARENT_TEXT = 0x00000000;
const SQUARE = { radius: 0, borderWidth: 0 };
const BLACK_ICON = { color: 0xff000000, opacity: 1.0, size: 20.0 };
/** The three margins of a row of three buttons: left, middle, right. */
const ROW_MARGINS: readonly EdgeInsets[] = [insets(15, 0, 5, 0), insets(10, 0, 10, 0), insets(5, 0, 15, 0)];

function sectionButton(
  section: Section,
  title: string,
  spans: [number, number],
  color: number,
  margin: EdgeInsets,
  picture?: string,
  subtitleStyle: TextStyle = lato(20, TRANSPARENT_TEXT),
): SectionButton {
  // No key is passed, so the button's constructor draws a fresh one for every call. Keys stay
  // stable only because the entries that hold the buttons are built once.
  return new SectionButton(section, {
    color,
    crossSpan: spans[0],
    iconStyle: BLACK_ICON,
    mainSpan: spans[1],
    margin,
    shape: SQUARE,
    subtitleStyle,
    title,
    titleStyle: lato(20, TRANSPARENT_TEXT),
    picture,
  });
}

/** What the audio and picture sub-pages share: back button, title, About action, banner and interstitial. */
function subPageFields(title: string, keywords: readonly string[], ownTheme: Theme) {
  return {
    title,
    subtitle: '',
    description: '',
    keywords,
    navigationStyle: 'backButton',
    showTitle: true,
    commonActions: [new AboutAction()],
    ownTheme,
    showBanner: true,
    reserved16: true,
    bannerFeatures: ['adMobBanner'],
    interstitialFeatures: ['adMobInterstitial'],
    reserved19: EMPTY_LIST,
    reserved21: false,
    reserved22: 'null',
  };
}

/**
 * `tracks` and `uploadedNames` run in parallel: the name at index i belongs to the track at index
 * i. With fewer names than tracks, building the keywords throws on the first missing one.
 */
interface AudioSectionSpec {
  readonly route: string;
  readonly title: string;
  readonly tracks: readonly AudioTrack[];
  readonly uploadedNames: readonly string[];
  readonly theme: Theme;
}

/**
 * The keywords are worked out here, from the same tracks that go into the track list, so the two
 * cannot drift apart.
 */
function audioSection(spec: AudioSectionSpec): AudioPlayerSection {
  return new AudioPlayerSection({
    route: spec.route,
    icon: fontAwesomeGlyph(0xf001),
    ...subPageFields(spec.title, audioKeywords(spec.tracks, spec.uploadedNames), spec.theme),
    trackList: new TrackList(spec.tracks),
    reserved24: true,
    canSetNotification: true,
    canSetAlarm: true,
    reserved27: true,
    reserved28: true,
  });
}

const soundsSection = once(() =>
  audioSection({
    route: `/${SOUNDS_ID}`,
    title: 'Vrombel Sounds',
    tracks: SOUNDS_FILE_NUMBERS.map((n, i) => track(SOUNDS_ID, n, `Vrombel #${i + 1}`)),
    uploadedNames: SOUNDS_FILE_NUMBERS.map((_, i) => `vrombel-sound-${17 - i}`),
    theme: getSectionTheme(),
  }),
);

/**
 * Index 0 yields the title "Vrombel #1" and the name "vrombel-sound-1". The list order therefore
 * sets the numbering, and also which buttons share a row on the second dashboard.
 */
const singleTrackSections = once(() =>
  SINGLE_TRACK_SECTIONS.map(({ id, file }, i) =>
    audioSection({
      route: `/${id}`,
      title: `Vrombel #${i + 1}`,
      tracks: [track(id, file, `Vrombel #${i + 1}`)],
      uploadedNames: [`vrombel-sound-${i + 1}`],
      theme: i === 4 ? getSectionThemeWithBar() : getSectionTheme(),
    }),
  ),
);

const gallerySection = once(() => {
  const pictures = GALLERY_FILE_NUMBERS.map((n, i) => {
    // Counts down from 20 and pads to two digits: index 0 gives "20", index 11 gives "09" and
    // index 19 gives "01". The start value has to equal the length of the file list.
    const name = String(20 - i).padStart(2, '0');
    return new Picture(asset(`${GALLERY_ID}/file_${n}.jpg`), name, '', `${name}.jpg`);
  });
  return new PictureGallerySection({
    route: `/${GALLERY_ID}`,
    icon: fontAwesomeGlyph(0xf302),
    ...subPageFields('Vrombel Wallpapers', galleryKeywords(pictures), getSectionTheme()),
    pictures: new PictureList(pictures),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    reserved26: true,
    reserved27: true,
  });
});

const startDashboard = once(
  () =>
    new DashboardSection({
      route: START_ROUTE,
      title: 'Start Page',
      keywords: [],
      ownTheme: getSectionTheme(),
      background: START_BACKGROUND,
      bannerFeatures: [],
      interstitialFeatures: [],
      itemLookups: [new SectionLookup(SECOND_DASHBOARD_ROUTE, COVER_KEY)],
      columns: 2,
      extra: new GenericRecord(),
    }),
);

/**
 * Keys of the items in the second dashboard's own entry. The look-ups and the item map both read
 * them from here; a key used in only one of them leaves a look-up without an item or an item that
 * this dashboard does not show.
 */
const SECOND_DASHBOARD_ITEMS = {
  popularTitle: 'titlecarouselgroup_1625142208_f8a13fd914',
  carousel: 'carouselgroup_1625142208_f8a13fd914',
  soundsTitle: 'titlelistgroup_1625131746_4c61880c94',
  popular2Title: 'titlelistgroup_1625140385_7711587c28',
  popular3Title: 'titlelistgroup_1625140655_7fea677c86',
  nativeAdTitle: 'titlelistgroup_1625140754_3fb90d45c6',
  nativeAdCard: 'dashboardcard_1625140765_f7bdd7eb8e',
} as const;

/**
 * Holds look-ups rather than items, which lets the cover button in this entry's map refer to the
 * finished section without a cycle during construction.
 */
const secondDashboard = once(() => {
  const own = (key: string) => new SectionLookup(SECOND_DASHBOARD_ROUTE, key);
  // Three neighbouring buttons, each kept in the entry of the section it opens, under this
  // dashboard's route as the key. For example, `buttonsOf(3)` takes indexes 3 to 5, the sections
  // "Vrombel #4" to "Vrombel #6".
  const buttonsOf = (from: number) =>
    SINGLE_TRACK_SECTIONS.slice(from, from + 3).map(({ id }) => new SectionLookup(`/${id}`, SECOND_DASHBOARD_ROUTE));
  const k = SECOND_DASHBOARD_ITEMS;
  return new DashboardSection({
    route: SECOND_DASHBOARD_ROUTE,
    title: 'Vrombel Sounds',
    keywords: [],
    ownTheme: getSectionTheme(),
    background: SECOND_DASHBOARD_BACKGROUND,
    bannerFeatures: [],
    interstitialFeatures: [],
    itemLookups: [
      own(k.popularTitle),
      own(k.carousel),
      own(k.soundsTitle),
      ...buttonsOf(0),
      own(k.popular2Title),
      ...buttonsOf(3),
      own(k.popular3Title),
      ...buttonsOf(6),
      own(k.nativeAdTitle),
      own(k.nativeAdCard),
    ],
    columns: 3,
    extra: new GenericRecord(),
  });
});

const aboutSection = once(
  () =>
    new AboutSection({
      route: '/about',
      icon: fontAwesomeGlyph(0xf129),
      title: 'About',
      subtitle: 'null',
      description: 'null',
      keywords: [],
      navigationStyle: 'null',
      showTitle: true,
      commonActions: [new AboutAction()],
      showBanner: false,
      reserved16: true,
      bannerFeatures: [],
      interstitialFeatures: [],
      reserved19: EMPTY_LIST,
      reserved21: false,
      reserved22: 'null',
      publisherName: 'Brindlex',
      developerPageLink: 'https://play.google.com/store/apps/developer?id=Brindlex',
      links: EMPTY_LIST,
    }),
);

/**
 * Holds the seven items this dashboard shows, plus the cover button shown on the start dashboard.
 * Every call makes new items with new keys, so it is called only from within the entry list, which
 * is built once.
 */
function secondDashboardItems(): Map<string, DashboardGridItem> {
  const k = SECOND_DASHBOARD_ITEMS;
  const spacer = (title: string, top: number, titleStyle: TextStyle) =>
    new CarouselGroupRecord(title, titleStyle, lato(20, 0xffff0000, 'italic'), insets(0, top, 0, 0));
  return new Map<string, DashboardGridItem>([
    [k.popularTitle, new CarouselGroupRecord('Popular', roboto(15, 0x00ffffff), lato(0, 0xffff0000, 'italic'), insets(0, 0, 0, 0))],
    [
      k.carousel,
      new CarouselGroup([new SectionLookup(`/${SOUNDS_ID}`, CAROUSEL_KEY), new SectionLookup(`/${GALLERY_ID}`, CAROUSEL_KEY)]),
    ],
    [k.soundsTitle, new CarouselGroupRecord('Vrombel Sounds', roboto(40, 0xe6ffffff), lato(20, 0xffff0000), insets(15, 15, 10, 10))],
    [k.popular2Title, spacer('Popular (2)', 25, lato(0, 0x00ff0000))],
    [k.popular3Title, spacer('Popular (3)', 25, lato(0, 0x00ff0000))],
    [k.nativeAdTitle, spacer('Native ad', 30, lato(0, 0x00ff0000))],
    [
      k.nativeAdCard,
      new DashboardButton({
        title: 'Native ad',
        crossSpan: 3,
        mainSpan: 1,
        color: 0x00ffffff,
        margin: insets(10, 0, 10, 0),
        shape: { radius: 15.0, borderWidth: 0 },
        iconStyle: BLACK_ICON,
        titleStyle: lato(20, TRANSPARENT_TEXT),
        subtitleStyle: lato(20, TRANSPARENT_TEXT),
      }),
    ],
    [
      COVER_KEY,
      sectionButton(secondDashboard(), 'Cover', [5, 5], 0x00b5daea, insets(0, 0, 0, 0), undefined, lato(20, 0xff000000)),
    ],
  ]);
}

function entry(contentItems: SectionEntry['contentItems'], section: Section): SectionEntry {
  // The freeze is shallow: the two fields cannot be reassigned, but the map and the section inside
  // are not frozen by it.
  return Object.freeze({ contentItems, section });
}

/** Every section with its content items, in the order of the configuration's section list. */
export const generatedSectionEntries = once((): readonly SectionEntry[] => {
  const sounds = soundsSection();
  const gallery = gallerySection();
  const singles = singleTrackSections();
  // Sounds, gallery, nine single tracks, start dashboard, second dashboard and about page give the
  // 14 entries. The array is frozen because each caller receives this same one.
  return Object.freeze([
    entry(
      new Map([[CAROUSEL_KEY, sectionButton(sounds, 'Vrombel Sounds', [2, 2], 0x00ffffff, insets(15, 0, 5, 0), CAROUSEL_PICTURES.sounds)]]),
      sounds,
    ),
    entry(
      new Map([
        [CAROUSEL_KEY, sectionButton(gallery, 'Vrombel Wallpapers', [2, 2], 0x00b5daea, insets(15, 0, 5, 0), CAROUSEL_PICTURES.gallery)],
      ]),
      gallery,
    ),
    ...singles.map((section, i) => {
      // Relies on `singles` having been mapped from this same list, so index i names the same
      // section in both.
      const { id, button } = SINGLE_TRACK_SECTIONS[i];
      const picture = asset(`${id}/file_${button}.png`);
      return entry(
        new Map([[SECOND_DASHBOARD_ROUTE, sectionButton(section, section.title, [1, 1], 0x00ffffff, ROW_MARGINS[i % 3], picture)]]),
        section,
      );
    }),
    entry(new Map(), startDashboard()),
    entry(secondDashboardItems(), secondDashboard()),
    entry(new Map(), aboutSection()),
  ]);
});

/**
 * Passed on directly, without the `once` wrapper that the values below have.
 */
export const generatedAppTheme = getAppTheme;

/** Interstitial and banner units; the ads service gives them their behaviour. */
export const generatedBannerUnits = once((): readonly AdUnitConfig[] => [{ unitId: import.meta.env.VITE_AD_BANNER_UNIT }]);
export const generatedInterstitialUnits = once((): readonly AdUnitConfig[] => [
  { unitId: import.meta.env.VITE_AD_INTERSTITIAL_UNIT },
]);

export const generatedDrawerHeader = once(() => {
  const entries = generatedSectionEntries();
  // Finds the start dashboard in the finished list, and throws if no entry has that route.
  const sectionAt = (route: string) => entries.find((e) => e.section.route === route)!.section;
  // Hides the outer function of the same name within this callback. It takes just the section, so
  // the index and array that `map` also passes below are ignored.
  const entry = (section: Section) => new HeaderSection(section, true, false);
  return new DrawerHeader(
    [
      entry(sectionAt(START_ROUTE)),
      new DrawerDivider(10.0, 1.0, 15.0),
      entry(soundsSection()),
      entry(gallerySection()),
      ...singleTrackSections().map(entry),
    ],
    'Header Title',
    '',
    true,
  );
});

/**
 * No providers are set, and every call returns the same empty array.
 */
export const generatedStartupProviders = once((): readonly StartupProvider[] => []);

/**
 * The address and both keys are read from Vite's environment variables, and the endpoint is
 * created only when first asked for.
 */
export const generatedAnalyticsEndpoint = once(
  () =>
    new AnalyticsEndpoint(
      import.meta.env.VITE_ANALYTICS_BASE_ADDRESS,
      import.meta.env.VITE_ANALYTICS_APP_KEY,
      import.meta.env.VITE_ANALYTICS_SIGNING_KEY,
      true,
    ),
);
