import { F, type Fields, type Init, ValueRecord, storedFields } from './record';

/** One article; `data` holds its body as a JSON text of blocks. */
export class Content extends ValueRecord {
  static override readonly typeName = 'Content';
  static override readonly fields: Fields<Content> = {
    ...storedFields(F.whole64),
    categoryID: F.text,
    title: F.text,
    data: F.text,
    name: F.text,
    status: F.flag,
  };

  declare id?: string;
  declare createdAt?: bigint;
  declare modifiedAt?: bigint;
  declare deletedAt?: bigint;
  declare deleted?: boolean;
  declare domain?: string;
  declare categoryID?: string;
  declare title?: string;
  declare data?: string;
  /** The label of the article's tab. */
  declare name?: string;
  declare status?: boolean;

  constructor(init?: Init<Content>) {
    super(init);
  }
}
