import type { DateTime } from '../date_time';
import { UserGender, userGenderFromJson, userGenderToJson } from './enums';
import { F, type Fields, type Init, ValueRecord } from './record';

/** One child of the user. */
export class Baby extends ValueRecord {
  static override readonly typeName = 'Baby';
  static override readonly fields: Fields<Baby> = {
    id: F.text,
    fullName: F.text,
    birthDate: F.dateTime,
    gender: F.enumeration(userGenderFromJson, userGenderToJson),
    avatar: F.text,
  };

  declare id?: string;
  declare fullName?: string;
  declare birthDate?: DateTime;
  /** Always set when read: a value that names no gender is `unknown`. */
  declare gender?: UserGender;
  declare avatar?: string;

  constructor(init?: Init<Baby>) {
    super(init);
  }
}
