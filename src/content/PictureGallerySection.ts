/*
 * Defines the picture gallery's section: its pictures, column count and tile style on top of the
 * shared section fields.
 */
import { sectionKind, type SectionFields } from './Section';
import type { GridTileStyle, PictureList } from './contentRecords';

export interface PictureGallerySectionFields extends SectionFields {
  readonly pictures: PictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reserved26: boolean;
  readonly reserved27: boolean;
}

/** A picture gallery page. */
export class PictureGallerySection extends sectionKind<PictureGallerySectionFields>() {
  /**
   * Lists each field this kind adds; a new one counts in equality only once it is here.
   */
  protected get ownProps() {
    return [this.pictures, this.columns, this.tileStyle, this.reserved26, this.reserved27];
  }
}
