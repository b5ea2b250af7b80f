/*
 * Describes a JSON request body with one optional text field, `mobile`, listed for the record base
 * class.
 */
import { F, type Fields, type Init, JsonRecord } from './record';

/** The body of the sign-in request. */
export class User extends JsonRecord {
  static override readonly typeName = 'User';
  static override readonly fields: Fields<User> = {
    mobile: F.text,
  };

  declare mobile?: string;

  constructor(init?: Init<User>) {
    super(init);
  }
}
