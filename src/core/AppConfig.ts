/*
 * Defines the immutable record that describes the app, along with the small value classes its
 * fields hold. A caller builds the drawer entries, the crash settings and the sections first, then
 * passes them all to the AppConfig constructor in one fields object. The start-up provider list
 * stands apart from this: it is one shared, growable instance, whereas the record cannot be
 * reassigned once built.
 */
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Section } from '../content/Section';
import type { SectionEntry } from '../content/SectionEntry';
import { fieldRecord } from '../platform/values/record';
import type { RatePromptConfig } from '../services/rating/RatePromptConfig';
import type { AnalyticsEndpoint } from '../services/analytics/AnalyticsEndpoint';
import type { AdUnitConfig } from '../services/ads/AdUnitConfig';

/** What the configuration's section list holds: a section, its content items, and the page built for it. */
export interface SectionRouteRecord extends SectionEntry {
  /** The section's page; rendered inside the provider tree, where it looks its section up again. */
  buildSectionPage(): ReactNode;
}

export class CrashReportConfig {
  constructor(
    readonly appNumber: string,
    readonly endpointSetting: string,
  ) {}
}

export class IntPairFlag {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {}
}

export const INT_PAIR_FLAG = new IntPairFlag(0, 0, false);

/** A drawer entry that opens a section. */
export class HeaderSection {
  constructor(
    readonly section: Section,
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {}
}

export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/**
 * The two classes share no tag field, so code that walks the entries has to tell them apart by
 * class or by a property only one has, such as section or height.
 */
export type DrawerEntry = HeaderSection | DrawerDivider;

export class DrawerHeader {
  /**
   * This and the reserved fields are set by initialisers and not by the constructor, so every
   * header carries them as own properties holding undefined.
   */
  readonly key = undefined;
  readonly reserved6 = undefined;
  readonly reserved7 = undefined;
  readonly reserved8 = undefined;
  readonly reserved9 = undefined;
  readonly reserved10 = undefined;

  constructor(
    readonly entries: readonly DrawerEntry[],
    readonly title: string,
    readonly subtitle: string,
    readonly flag: boolean,
  ) {}
}

/**
 * The start method returns void, so a caller is given no promise to wait on.
 */
export interface StartupProvider {
  startProvider(): void;
}

/** The single list of start-up providers, made on first use. */
export class StartupProviderList {
  static #instance: StartupProviderList | undefined;
  /**
   * Readonly fixes the array itself, not its contents: providers can still be pushed, and everyone
   * holding the instance sees them.
   */
  readonly providers: StartupProvider[] = [];

  static get instance(): StartupProviderList {
    StartupProviderList.#instance ??= new StartupProviderList();
    return StartupProviderList.#instance;
  }
}

export interface AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly sections: readonly SectionRouteRecord[];
  readonly theme: Theme;
  readonly drawerHeader: DrawerHeader;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly startupProviders: readonly StartupProvider[];
  readonly interstitialIntervalMs: number;
  readonly reserved13: boolean;
  readonly reserved14: IntPairFlag;
  readonly reserved15?: unknown;
  readonly reserved16?: unknown;
  readonly reserved17?: unknown;
  readonly startRoute: string;
  readonly analyticsEndpoint: AnalyticsEndpoint;
  readonly reserved20: string;
  readonly reserved21: string;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly reserved24?: unknown;
  readonly crashReport: CrashReportConfig;
  readonly reserved26?: unknown;
}

/** The app's one immutable configuration record. */
export class AppConfig extends fieldRecord<AppConfigFields>() {
  constructor(fields: AppConfigFields) {
    super(fields);
    // Freezing has to follow super(), as `this` does not exist before it. It is shallow: the
    // arrays and objects the fields point to are not frozen here. A subclass that declares fields
    // of its own would throw, because they would be added after the freeze.
    Object.freeze(this);
  }
}
