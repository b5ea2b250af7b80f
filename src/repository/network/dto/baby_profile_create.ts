import { type JsonValue, JsonConversionError } from '../json';
import { BabyProfile } from './baby_profile';
import { ChildProfileType, childProfileTypeToJson } from './enums';
import { F, type Fields, type Init, ValueRecord } from './record';

// A request body only: the server never sends a measurement kind back in this form.
function neverRead(_value: JsonValue | undefined): ChildProfileType {
  throw new JsonConversionError('ChildProfileType is never read');
}

/** The body of the request that saves every measurement of one kind. */
export class BabyProfileCreate extends ValueRecord {
  static override readonly typeName = 'BabyProfileCreate';
  static override readonly fields: Fields<BabyProfileCreate> = {
    profiles: F.list(() => BabyProfile, { emptyWhenAbsent: false }),
    profileType: F.enumeration(neverRead, childProfileTypeToJson),
  };

  declare profiles: BabyProfile[];
  declare profileType?: ChildProfileType;

  constructor(init: Init<BabyProfileCreate> & Pick<BabyProfileCreate, 'profiles'>) {
    super(init);
  }
}
