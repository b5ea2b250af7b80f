/*
 * Maps a book between JSON and a value record: the `fields` table gives each key its kind, and the
 * `declare` lines give the same keys their types, so the two must change together. Category and
 * media are records of their own.
 */
import { Category } from './category';
import { BookType, bookTypeFromJson, bookTypeToJson } from './enums';
import { Media } from './media';
import { F, type Fields, type Init, ValueRecord, storedFields } from './record';

/** One book of the library, text or audio. */
export class Book extends ValueRecord {
  static override readonly typeName = 'Book';
  static override readonly fields: Fields<Book> = {
    ...storedFields(F.number),
    title: F.text,
    shortDescription: F.text,
    longDescription: F.text,
    photo: F.text,
    status: F.flag,
    type: F.enumeration(bookTypeFromJson, bookTypeToJson),
    category: F.record(() => Category),
    medias: F.list(() => Media, { emptyWhenAbsent: true }),
    epub: F.record(() => Media),
  };

  declare id?: string;
  /**
   * Both forms can occur, so take care when comparing: `1n === 1` is false, and adding a bigint to
   * a number throws.
   */
  declare createdAt?: bigint | number;
  declare modifiedAt?: bigint | number;
  declare deletedAt?: bigint | number;
  declare deleted?: boolean;
  declare domain?: string;
  declare title?: string;
  declare shortDescription?: string;
  declare longDescription?: string;
  declare photo?: string;
  declare status?: boolean;
  declare type?: BookType;
  declare category?: Category;
  /**
   * Not optional, unlike `epub`: a missing list is read as an empty one.
   */
  declare medias: Media[];
  declare epub?: Media;

  constructor(init?: Init<Book>) {
    super(init);
  }
}
