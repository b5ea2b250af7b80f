/*
 * Maps a category and, through `parent`, its ancestors between JSON and nested records. Reading
 * goes on until a `parent` is missing, so a category "a" under "p" under "r" becomes three
 * records.
 */
import { F, type Fields, type Init, ValueRecord, storedFields } from './record';

/** One node of the category tree; `parent` holds the chain up to a root. */
export class Category extends ValueRecord {
  static override readonly typeName = 'Category';
  static override readonly fields: Fields<Category> = {
    ...storedFields(F.whole64),
    parent: F.record(() => Category),
    title: F.text,
    photo: F.text,
    video: F.text,
    status: F.flag,
    hasChild: F.flag,
    colorStart: F.text,
    colorEnd: F.text,
    displayTab: F.flag,
  };

  declare id?: string;
  /**
   * A bigint, since whole numbers above 2^53 can lose digits as a plain number. `JSON.stringify`
   * throws on a bigint, so write the record with `stringifyJson`.
   */
  declare createdAt?: bigint;
  declare modifiedAt?: bigint;
  declare deletedAt?: bigint;
  declare deleted?: boolean;
  declare domain?: string;
  declare parent?: Category;
  declare title?: string;
  declare photo?: string;
  declare video?: string;
  declare status?: boolean;
  declare hasChild?: boolean;
  declare colorStart?: string;
  declare colorEnd?: string;
  declare displayTab?: boolean;

  constructor(init?: Init<Category>) {
    super(init);
  }
}
