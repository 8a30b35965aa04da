import { fieldRecord } from '../platform/values/record';
import type { Section } from './Section';
import type { SectionLookup } from './contentRecords';
import { uniqueKey, type Argb, type CellSpan, type EdgeInsets, type IconStyle, type ShapeStyle, type TextStyle } from './values';

/** The fully transparent colour kept by every button and used behind its text block. */
export const DASHBOARD_BUTTON_DEFAULT_COLOR: Argb = 0x00f1f7f5;

export interface DashboardButtonFields {
  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: ShapeStyle;
  readonly color: Argb;
  readonly picture?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly iconStyle: IconStyle;
  readonly onTap?: () => void;
  readonly key: string;
}

/** A button's fields as the content gives them: no subtitle means "", no key a fresh one. */
export type DashboardButtonInit = Omit<DashboardButtonFields, 'subtitle' | 'key'> & Partial<Pick<DashboardButtonFields, 'subtitle' | 'key'>>;

/** A dashboard tile with a picture and a title block. */
export class DashboardButton extends fieldRecord<DashboardButtonFields>() {
  readonly defaultColor = DASHBOARD_BUTTON_DEFAULT_COLOR;

  constructor(init: DashboardButtonInit) {
    super({ ...init, subtitle: init.subtitle ?? '', key: init.key ?? uniqueKey() });
  }

  get cellSpan(): CellSpan {
    return { crossAxis: this.crossSpan, mainAxis: this.mainSpan };
  }
}

/** A dashboard button bound to a section: tapping it opens the section. */
export class SectionButton extends DashboardButton {
  constructor(
    readonly section: Section,
    fields: Omit<DashboardButtonInit, 'onTap' | 'key'>,
  ) {
    super(fields);
  }
}

/** A horizontal strip of two rows of buttons. */
export class CarouselGroup {
  readonly key = uniqueKey();
  readonly cellSpan: CellSpan = { crossAxis: 4, mainAxis: 'fit' };
  readonly itemsAcross = 4;
  readonly rows = 2;
  readonly itemAspect = 0.94;
  readonly reserved = 2;

  constructor(readonly itemLookups: readonly SectionLookup[]) {}

  /** The strip's height for the width it is given: 2 rows of 0.94 x width / 4. */
  heightFor(width: number): number {
    return (this.rows * this.itemAspect * width) / this.itemsAcross;
  }
}

/** The title row of a group of dashboard items. */
export class CarouselGroupRecord {
  readonly key = undefined;
  readonly reserved3 = undefined;
  readonly span: CellSpan = { crossAxis: 3, mainAxis: 'fit' };

  constructor(
    readonly title: string,
    readonly titleStyle: TextStyle | undefined,
    readonly subtitleStyle: TextStyle | undefined,
    readonly insets: EdgeInsets,
  ) {}

  get cellSpan(): CellSpan {
    return this.span;
  }
}

export type DashboardGridItem = DashboardButton | CarouselGroup | CarouselGroupRecord;
