import { Section, type SectionFields } from './Section';
import type { GridTileStyle, PictureList } from './contentRecords';

export interface PictureGallerySectionInit extends SectionFields {
  readonly pictures: PictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reserved26: boolean;
  readonly reserved27: boolean;
}

/** A picture gallery page. */
export class PictureGallerySection extends Section {
  readonly pictures: PictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reserved26: boolean;
  readonly reserved27: boolean;

  constructor(init: PictureGallerySectionInit) {
    super(init);
    this.pictures = init.pictures;
    this.columns = init.columns;
    this.tileStyle = init.tileStyle;
    this.reserved26 = init.reserved26;
    this.reserved27 = init.reserved27;
  }

  protected get ownProps() {
    return [this.pictures, this.columns, this.tileStyle, this.reserved26, this.reserved27];
  }
}
