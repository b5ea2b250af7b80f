import { stringifyJson } from '../json';
import { Pair } from './pair';
import { F, type Fields, type Init, JsonRecord, storedFields } from './record';

const DRAWER_MENU_KEY = 'DrawerMenu';

/** The configuration the server sends at each start; cached on the device. */
export class AppConfigEntity extends JsonRecord {
  static override readonly typeName = 'AppConfigEntity';
  static override readonly fields: Fields<AppConfigEntity> = {
    appVersion: F.whole,
    appLink: F.text,
    forceUpdate: F.flag,
    ...storedFields(F.whole64),
    splashLogoUrl: F.text,
    mainLogoUrl: F.text,
    aboutUrl: F.text,
    aboutIcon: F.text,
    contactUrl: F.text,
    contactIcon: F.text,
    androidShareUrl: F.text,
    iosShareUrl: F.text,
    appColors: F.list(() => Pair, { emptyWhenAbsent: false }),
  };

  declare appVersion?: number;
  declare appLink?: string;
  declare forceUpdate?: boolean;
  declare id?: string;
  declare createdAt?: bigint;
  declare modifiedAt?: bigint;
  declare deletedAt?: bigint;
  declare deleted?: boolean;
  declare domain?: string;
  declare splashLogoUrl?: string;
  declare mainLogoUrl?: string;
  declare aboutUrl?: string;
  declare aboutIcon?: string;
  declare contactUrl?: string;
  declare contactIcon?: string;
  declare androidShareUrl?: string;
  declare iosShareUrl?: string;
  /** Absent stays absent: no colours is not the same as an empty list. */
  declare appColors?: Pair[];

  constructor(init?: Init<AppConfigEntity>) {
    super(init);
  }

  /** The drawer's colour text: the first "DrawerMenu" entry, matched case-sensitively. */
  getAppColor(): string | undefined {
    return this.appColors?.find((pair) => pair.key === DRAWER_MENU_KEY)?.value;
  }

  /** Compact JSON, the form the cache holds. */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
