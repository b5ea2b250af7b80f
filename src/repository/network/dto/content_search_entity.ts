import type { JsonValue } from '../json';
import { F, type Fields, type Init, JsonRecord } from './record';

/** The body of the filtered article list and of the article search. */
export class ContentSearchEntity extends JsonRecord {
  static override readonly typeName = 'ContentSearchEntity';
  static override readonly fields: Fields<ContentSearchEntity> = {
    pageNo: F.whole,
    pageSize: F.whole,
    sortBy: F.any,
    searchKey: F.text,
    sortDir: F.whole,
    categoryId: F.text,
  };

  declare pageNo?: number;
  declare pageSize: number;
  /** Nothing sets it; it goes to the server as null. */
  declare sortBy?: JsonValue;
  declare searchKey?: string;
  declare sortDir: number;
  declare categoryId?: string;

  constructor(init: Init<ContentSearchEntity> & Pick<ContentSearchEntity, 'pageSize' | 'sortDir'>) {
    super(init);
  }
}
