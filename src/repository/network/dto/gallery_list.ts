/*
 * Describes one page of galleries by a table of page counters and a list whose elements are read
 * as Gallery records; one faulty nested record fails the whole page.
 */
import { Gallery } from './gallery';
import { F, type Fields, type Init, ValueRecord } from './record';

/** One page of galleries. */
export class GalleryList extends ValueRecord {
  static override readonly typeName = 'GalleryList';
  static override readonly fields: Fields<GalleryList> = {
    pageNo: F.whole,
    pageSize: F.whole,
    pageCount: F.whole,
    totalRecordCount: F.whole,
    galleries: F.list(() => Gallery, { emptyWhenAbsent: true }),
  };

  declare pageNo?: number;
  declare pageSize?: number;
  declare pageCount?: number;
  declare totalRecordCount?: number;
  /**
   * Empty, not undefined, when the key is missing or null.
   */
  declare galleries: Gallery[];

  constructor(init?: Init<GalleryList>) {
    super(init);
  }
}
