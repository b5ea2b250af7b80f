import { F, type Fields, type Init, JsonRecord } from './record';

/** The user's profile, as the server sends it and as it is cached on the device. */
export class Profile extends JsonRecord {
  static override readonly typeName = 'Profile';
  static override readonly fields: Fields<Profile> = {
    firstName: F.text,
    lastName: F.text,
    fullName: F.text,
    education: F.text,
    nationalID: F.text,
    birthDate: F.text,
    registerDate: F.text,
    gender: F.whole,
    mobile: F.text,
    avatar: F.text,
  };

  declare firstName?: string;
  declare lastName?: string;
  declare fullName?: string;
  declare education?: string;
  declare nationalID?: string;
  /** Kept as the text it came as; never parsed here. */
  declare birthDate?: string;
  declare registerDate?: string;
  /** 1 for men, 2 for women; a plain number, not an enumeration. */
  declare gender?: number;
  declare mobile?: string;
  declare avatar?: string;

  constructor(init?: Init<Profile>) {
    super(init);
  }
}
