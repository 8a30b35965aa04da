import type { Theme } from '@mui/material/styles';
import { Equatable } from '../platform/values/equality';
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
  readonly actions?: readonly SectionAction[];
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
export abstract class Section extends Equatable implements SectionFields {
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

  protected constructor(fields: SectionFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.keywords = fields.keywords;
    this.navigationStyle = fields.navigationStyle;
    this.showTitle = fields.showTitle;
    this.reserved9 = fields.reserved9;
    this.reserved10 = fields.reserved10;
    this.commonActions = fields.actions;
    this.ownTheme = fields.ownTheme;
    this.reserved13 = fields.reserved13;
    this.background = fields.background;
    this.showBanner = fields.showBanner;
    this.reserved16 = fields.reserved16;
    this.bannerFeatures = fields.bannerFeatures;
    this.interstitialFeatures = fields.interstitialFeatures;
    this.reserved19 = fields.reserved19;
    this.extra = fields.extra;
    this.reserved21 = fields.reserved21;
    this.reserved22 = fields.reserved22;
  }

  /** The app-bar actions. */
  get actions(): readonly SectionAction[] | undefined {
    return this.commonActions;
  }

  /** The kind's own part of the equality list. */
  protected abstract get ownProps(): readonly unknown[];

  /** The fields a copy is made from. */
  protected get fields(): SectionFields {
    return { ...this, actions: this.commonActions };
  }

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
