/*
 * Describes the pregnancy record by a table of keys and kinds: stored fields, date-times and whole
 * counts. The values the server works out sit beside the others and are read the same way.
 */
import type { DateTime } from '../date_time';
import { F, type Fields, type Init, ValueRecord, storedFields } from './record';

/** The user's pregnancy record. */
export class Pregnant extends ValueRecord {
  static override readonly typeName = 'Pregnant';
  static override readonly fields: Fields<Pregnant> = {
    ...storedFields(F.number),
    theFirstDayOfMenstruation: F.dateTime,
    theLengthPOfTheMenstrualPeriod: F.whole,
    dateOfPregnancy: F.dateTime,
    dateOfDelivery: F.dateTime,
    fetalAge: F.whole,
  };

  declare id?: string;
  /**
   * A whole stamp is held as a bigint and a real one as a number, so 1e3 is written back as
   * 1000.0.
   */
  declare createdAt?: bigint | number;
  declare modifiedAt?: bigint | number;
  declare deletedAt?: bigint | number;
  declare deleted?: boolean;
  declare domain?: string;
  declare theFirstDayOfMenstruation?: DateTime;
  /**
   * 28.0 fails the reading; the number must be written whole.
   */
  declare theLengthPOfTheMenstrualPeriod?: number;
  declare dateOfPregnancy?: DateTime;
  /** Worked out by the server. */
  declare dateOfDelivery?: DateTime;
  /** In days, worked out by the server. */
  declare fetalAge?: number;

  constructor(init?: Init<Pregnant>) {
    super(init);
  }
}
