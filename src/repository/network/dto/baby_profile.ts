/*
 * Describes one measurement, of which `BabyProfileCreate` sends a list; the property names,
 * `createAt` included, are the JSON keys, so renaming one changes what is sent.
 */
import type { DateTime } from '../date_time';
import { F, type Fields, type Init, ValueRecord } from './record';

/** One growth measurement. */
export class BabyProfile extends ValueRecord {
  static override readonly typeName = 'BabyProfile';
  static override readonly fields: Fields<BabyProfile> = {
    value: F.whole,
    numberOfWeek: F.whole,
    createAt: F.dateTime,
  };

  declare value?: number;
  declare numberOfWeek?: number;
  declare createAt?: DateTime;

  constructor(init?: Init<BabyProfile>) {
    super(init);
  }
}
