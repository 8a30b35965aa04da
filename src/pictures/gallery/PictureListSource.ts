import { ContentSourceResponse } from '../../core/ContentSourceResponse';
import type { Picture, PictureList } from '../../content/contentRecords';

/** The pictures of one gallery: app assets, so the whole list comes at once. */
export class PictureListSource {
  constructor(readonly pictureList: PictureList) {}

  async fetchPictures(): Promise<ContentSourceResponse<Picture>> {
    return new ContentSourceResponse(this.pictureList.items);
  }
}
