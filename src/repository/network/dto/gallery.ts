/*
 * Models one gallery item as a table of keys and kinds plus matching typed properties; the
 * inherited code reads and writes by the table. The category and the media are nested records read
 * by tables of their own.
 */
import { Category } from './category';
import { GalleryType, galleryTypeFromJson, galleryTypeToJson } from './enums';
import { Media } from './media';
import { F, type Fields, type Init, ValueRecord, storedFields } from './record';

/** One gallery item: media of one kind with their texts. */
export class Gallery extends ValueRecord {
  static override readonly typeName = 'Gallery';
  static override readonly fields: Fields<Gallery> = {
    ...storedFields(F.whole64),
    category: F.record(() => Category),
    title: F.text,
    shortDescription: F.text,
    longDescription: F.text,
    expertIntroduction: F.text,
    thumbnail: F.text,
    photo: F.text,
    medias: F.list(() => Media, { emptyWhenAbsent: true }),
    status: F.flag,
    expert: F.text,
    type: F.enumeration(galleryTypeFromJson, galleryTypeToJson),
  };

  declare id?: string;
  /**
   * A bigint because a number would round such stamps: 638712345678901237 would become
   * 638712345678901248.
   */
  declare createdAt?: bigint;
  declare modifiedAt?: bigint;
  declare deletedAt?: bigint;
  declare deleted?: boolean;
  declare domain?: string;
  declare category?: Category;
  declare title?: string;
  declare shortDescription?: string;
  declare longDescription?: string;
  declare expertIntroduction?: string;
  declare thumbnail?: string;
  declare photo?: string;
  declare medias: Media[];
  declare status?: boolean;
  declare expert?: string;
  /**
   * After a reading without a known type this is swaggerGeneratedUnknown, which is written as
   * null.
   */
  declare type?: GalleryType;

  constructor(init?: Init<Gallery>) {
    super(init);
  }
}
