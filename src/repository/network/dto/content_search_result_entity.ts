/*
 * Holds the reply to an article search as two nested records: a page with its counters, and the
 * hits, which are read through the list entry in the page's table.
 */
import { F, type Fields, type Init, JsonRecord } from './record';

/** One search hit. */
export class ContentSearchResultContents extends JsonRecord {
  static override readonly typeName = 'ContentSearchResultContents';
  static override readonly fields: Fields<ContentSearchResultContents> = {
    id: F.text,
    title: F.text,
    name: F.text,
    priorty: F.whole,
    categoryName: F.text,
    categoryType: F.whole,
  };

  declare id?: string;
  declare title?: string;
  declare name?: string;
  declare priorty?: number;
  declare categoryName?: string;
  declare categoryType?: number;

  constructor(init?: Init<ContentSearchResultContents>) {
    super(init);
  }
}

/** One page of search hits. */
export class ContentSearchResultEntity extends JsonRecord {
  static override readonly typeName = 'ContentSearchResultEntity';
  /**
   * The order of the entries is the order in which the keys are written.
   */
  static override readonly fields: Fields<ContentSearchResultEntity> = {
    pageNo: F.whole,
    pageSize: F.whole,
    pageCount: F.whole,
    totalRecordCount: F.whole,
    contents: F.list(() => ContentSearchResultContents, { emptyWhenAbsent: false }),
  };

  /**
   * Declared without emitting a field: an emitted one could reset to undefined what the base
   * constructor has just filled in.
   */
  declare pageNo?: number;
  declare pageSize?: number;
  declare pageCount?: number;
  declare totalRecordCount?: number;
  /** Absent stays absent, unlike the content list's. */
  declare contents?: ContentSearchResultContents[];

  constructor(init?: Init<ContentSearchResultEntity>) {
    super(init);
  }
}
