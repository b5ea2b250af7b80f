/*
 * Describes one page of articles as data: the table gives the kind of each key, and the reading,
 * writing and comparing inherited from the base class work from it.
 */
import { Content } from './content';
import { F, type Fields, type Init, ValueRecord } from './record';

/** One page of a category's articles. */
export class ContentList extends ValueRecord {
  static override readonly typeName = 'ContentList';
  static override readonly fields: Fields<ContentList> = {
    pageNo: F.whole,
    pageSize: F.whole,
    pageCount: F.whole,
    totalRecordCount: F.whole,
    contents: F.list(() => Content, { emptyWhenAbsent: true }),
  };

  declare pageNo?: number;
  declare pageSize?: number;
  declare pageCount?: number;
  declare totalRecordCount?: number;
  /**
   * A missing or null key gives an empty list.
   */
  declare contents: Content[];

  constructor(init?: Init<ContentList>) {
    super(init);
  }
}
