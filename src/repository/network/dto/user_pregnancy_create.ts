import type { DateTime } from '../date_time';
import { F, type Fields, type Init, ValueRecord } from './record';

/** The body of the request that records the start of a pregnancy. */
export class UserPregnantCreate extends ValueRecord {
  static override readonly typeName = 'UserPregnantCreate';
  static override readonly fields: Fields<UserPregnantCreate> = {
    theFirstDayOfMenstruation: F.dateTime,
    theLengthPOfTheMenstrualPeriod: F.whole,
  };

  /** Local midnight of the chosen day. */
  declare theFirstDayOfMenstruation?: DateTime;
  declare theLengthPOfTheMenstrualPeriod?: number;

  constructor(init?: Init<UserPregnantCreate>) {
    super(init);
  }
}
