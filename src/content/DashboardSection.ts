/*
 * Builds a dashboard's section from a small init object, filling in the shared section fields that
 * are the same for every dashboard. The grid's content is held as lookups, while the items
 * resolved from them are kept on the instance in a writable field that starts out unset. Equality
 * goes by the lookups and the column count together with the shared fields.
 */
import type { Theme } from '@mui/material/styles';
import { AboutAction } from './AboutAction';
import { EMPTY_LIST, GenericRecord, sectionKind, type SectionFields } from './Section';
import type { SectionLookup } from './contentRecords';
import type { DashboardGridItem } from './dashboardItems';
import { fontAwesomeGlyph } from './values';

/**
 * What one dashboard may choose for itself; a shared section field that is not listed here gets
 * its value in the constructor.
 */
export interface DashboardSectionInit {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly ownTheme?: Theme;
  readonly background?: string;
  readonly bannerFeatures: readonly string[];
  readonly interstitialFeatures: readonly string[];
  readonly itemLookups: readonly SectionLookup[];
  readonly columns: number;
  readonly extra?: GenericRecord;
}

export interface DashboardSectionFields extends SectionFields {
  readonly itemLookups: readonly SectionLookup[];
  readonly columns: number;
}

/** A dashboard page: a grid of buttons, carousel groups and title rows. */
export class DashboardSection extends sectionKind<DashboardSectionFields>() {
  /**
   * These constants are equal in any two dashboards, so they hold places in the equality list but
   * never decide a comparison.
   */
  readonly reserved23 = false;
  readonly reserved24 = undefined;
  readonly reserved25 = 56.0;
  readonly reserved26 = false;
  readonly reserved27 = false;
  readonly reserved28 = false;
  /** Resolved from `itemLookups` on first use; not part of equality. */
  resolvedItems?: readonly (DashboardGridItem | undefined)[];

  /**
   * Each section gets an AboutAction of its own, but reserved19 is the one frozen EMPTY_LIST, so
   * adding to it through any section would throw.
   */
  constructor(init: DashboardSectionInit) {
    super({
      route: init.route,
      icon: fontAwesomeGlyph(0xf00a),
      title: init.title,
      subtitle: '',
      description: '',
      keywords: init.keywords,
      navigationStyle: 'none',
      showTitle: false,
      commonActions: [new AboutAction()],
      ownTheme: init.ownTheme,
      background: init.background,
      showBanner: false,
      reserved16: true,
      bannerFeatures: init.bannerFeatures,
      interstitialFeatures: init.interstitialFeatures,
      reserved19: EMPTY_LIST,
      extra: init.extra,
      reserved21: false,
      reserved22: 'null',
      itemLookups: init.itemLookups,
      columns: init.columns,
    });
  }

  /**
   * Compares the lookups rather than the items made from them, so a section stays equal to its
   * twin after its resolvedItems have been filled in.
   */
  protected get ownProps() {
    return [
      this.reserved23,
      this.reserved24,
      this.reserved25,
      this.reserved26,
      this.reserved27,
      this.reserved28,
      this.itemLookups,
      this.columns,
    ];
  }
}
