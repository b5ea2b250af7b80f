import type { DateTime } from '../date_time';
import { UserGender, userGenderFromJson, userGenderToJson } from './enums';
import { F, type Fields, type Init, ValueRecord } from './record';

/** The body of the requests that create and change a baby. */
export class BabyCreate extends ValueRecord {
  static override readonly typeName = 'BabyCreate';
  static override readonly fields: Fields<BabyCreate> = {
    fullName: F.text,
    birthDate: F.dateTime,
    gender: F.enumeration(userGenderFromJson, userGenderToJson),
    avatar: F.text,
  };

  declare fullName?: string;
  /** Local midnight of the chosen day, so it travels without a zone. */
  declare birthDate?: DateTime;
  declare gender?: UserGender;
  declare avatar?: string;

  constructor(init?: Init<BabyCreate>) {
    super(init);
  }
}
