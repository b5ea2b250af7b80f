/*
 * Carries a comment's target, rating and text as a request body, with the keys written in the
 * order of the table.
 */
import { F, type Fields, type Init, ValueRecord } from './record';

/** The body of a comment on a gallery medium. */
export class GalleryComment extends ValueRecord {
  static override readonly typeName = 'GalleryComment';
  static override readonly fields: Fields<GalleryComment> = {
    galleryId: F.text,
    mediaId: F.text,
    rate: F.real,
    data: F.text,
  };

  declare galleryId?: string;
  declare mediaId?: string;
  /**
   * Real, so 5 is written as 5.0.
   */
  declare rate?: number;
  declare data?: string;

  constructor(init?: Init<GalleryComment>) {
    super(init);
  }
}
