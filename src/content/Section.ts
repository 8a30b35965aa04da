import type { Theme } from '@mui/material/styles';
import { Equatable } from '../platform/values/equality';
import { valueRecord, type RecordClass } from '../platform/values/record';
import type { SectionAction } from './SectionAction';
import type { IconGlyph } from './values';

/** A record with no fields, held by dashboards. */
export class GenericRecord extends Equatable {
  get props() {
    return [];
  }
}

export interface SectionFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly reserved9?: unknown;
  readonly reserved10?: unknown;
  /** The app-bar actions every kind carries; a kind may answer `actions` from a field of its own. */
  readonly commonActions?: readonly SectionAction[];
  readonly ownTheme?: Theme;
  readonly reserved13?: unknown;
  readonly background?: string;
  readonly showBanner: boolean;
  readonly reserved16: boolean;
  readonly bannerFeatures: readonly string[];
  readonly interstitialFeatures: readonly string[];
  readonly reserved19: readonly unknown[];
  readonly extra?: GenericRecord;
  readonly reserved21: boolean;
  readonly reserved22: string;
}

/** Shared by every section of the generated content that leaves field 19 empty. */
export const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

export const NAVIGATION_DRAWER = 'drawer';
export const NAVIGATION_NONE = 'none';

/** The value-equality base of the four section kinds. */
export abstract class Section extends valueRecord<SectionFields>() {
  /** The app-bar actions. */
  get actions(): readonly SectionAction[] | undefined {
    return this.commonActions;
  }

  /** The kind's own part of the equality list. */
  protected abstract get ownProps(): readonly unknown[];

  get props(): readonly unknown[] {
    return [
      this.reserved21,
      this.reserved22,
      ...this.ownProps,
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.description,
      this.keywords,
      this.navigationStyle,
      this.showTitle,
      this.actions,
      this.reserved9,
      this.reserved10,
      this.ownTheme,
      this.reserved13,
      this.background,
      this.showBanner,
      this.bannerFeatures,
      this.interstitialFeatures,
      this.reserved16,
      this.reserved19,
      this.extra,
    ];
  }
}

/** The base of a section kind over its fields `F`, each stated once in `F`. */
export function sectionKind<F extends SectionFields>(): RecordClass<F, Section> {
  return Section as unknown as RecordClass<F, Section>;
}
