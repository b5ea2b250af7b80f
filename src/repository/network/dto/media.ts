import { di } from '../../dependencyinjection/service_registry';
import { Comment } from './comment';
import { F, type Fields, type Init, ValueRecord, storedFields } from './record';

/** The storage server's bucket that holds every medium. */
const STORAGE_BUCKET = 'mirel';

/** One file on the media storage server. */
export class Media extends ValueRecord {
  static override readonly typeName = 'Media';
  static override readonly fields: Fields<Media> = {
    ...storedFields(F.number),
    name: F.text,
    checkSum: F.text,
    extensions: F.text,
    visitCount: F.number,
    comments: F.list(() => Comment, { emptyWhenAbsent: true }),
  };

  declare id?: string;
  declare createdAt?: bigint | number;
  declare modifiedAt?: bigint | number;
  declare deletedAt?: bigint | number;
  declare deleted?: boolean;
  declare domain?: string;
  /** The file's folder on the storage server. */
  declare name?: string;
  declare checkSum?: string;
  /** Appended directly to the id, dot included. */
  declare extensions?: string;
  declare visitCount?: bigint | number;
  declare comments: Comment[];

  constructor(init?: Init<Media>) {
    super(init);
  }

  /** The file's address on the registry's storage server; joined as is, neither checked nor encoded. */
  makeUrl(): string {
    return `${di.setting('storageBaseUrl')}/${STORAGE_BUCKET}/${this.name ?? ''}/${this.id ?? ''}${this.extensions ?? ''}`;
  }
}
